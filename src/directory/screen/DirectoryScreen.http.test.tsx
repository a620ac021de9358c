/*
 * Drives the directory screen against a test backend: each test signs in a demo account, opens the
 * directory, then presses and types as a user would. The list tests take the people they expect
 * from the backend's store, so the rows are compared with what the server holds. Results are read
 * from the rendered rows, the current route, the recorded telemetry and the backend's request
 * counts. Injected faults delay or fail a named operation to reach the loading, error and
 * late-answer states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { DirectoryListDocument } from '../list/documents';
import { currentParams, openDirectory, routePath, signInDemo } from '../../../jest/shells/directoryShell';

const backend = setupBackend();

beforeEach(() => networkDouble.install());

/**
 * These are functions so that the store is read when a test asks, not while the module loads.
 * '412' is the community that the first test expects of everyone listed.
 */
const people = () => backend.server.store.directory('412');
const residents = () => people().filter((p) => p.kind === 'Resident');
const contacts = () => people().filter((p) => p.kind === 'Contact');
const staff = () => backend.server.store.staffDirectory('412');
/**
 * Counts the requests of one operation so far; a test that looks for new ones compares two
 * readings.
 */
const requests = (operationName: string) =>
  backend.server.requests.count({ path: '/graphql', operationName });

/** The first person, in the server's order, whose last name starts with the letter in either case. */
function firstUnder<T extends { lastName: string }>(list: T[], letter: string): T {
  // Uses the same first-character rule as sectionKey. Groups keep the server's order, so the
  // person found is the one expected in row 0 of that letter's section.
  const found = list.find((p) => p.lastName.charAt(0).toUpperCase() === letter);
  if (!found) throw new Error(`nobody under ${letter}`);
  return found;
}

/** The first plain capital under which the list has someone, and the first person there. */
function firstSection<T extends { lastName: string }>(list: T[]): { letter: string; person: T } {
  // Only A to Z are tried, so sections for digits or accented letters are passed over and the
  // result need not be the first section on screen.
  const letter = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].find((l) =>
    list.some((p) => p.lastName.charAt(0).toUpperCase() === l),
  );
  if (!letter) throw new Error('nobody under a plain capital');
  return { letter, person: firstUnder(list, letter) };
}

async function press(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(target);
  });
  // Tests read telemetry.events soon after a press, so the wait for the events is part of the
  // helper.
  await usageEventsSent();
}

async function pressText(text: string) {
  await act(async () => {
    // Unlike press, this does not wait for its target: getByText throws at once when the text is
    // missing or matches more than one element.
    fireEvent.press(screen.getByText(text));
  });
  await usageEventsSent();
}

/** The search hit of a person: the rows carry the last name only, so the first name picks the row. */
async function hitRow(lastName: string, firstName: string) {
  const testID = `search-list-item-${lastName}-${lastName}`;
  await screen.findAllByTestId(testID);
  // Namesakes share the testID, so the first name decides. It is used as a pattern and should hold
  // plain letters only.
  const row = screen
    .getAllByTestId(testID)
    .find((r) => within(r).queryAllByText(new RegExp(firstName)).length);
  if (!row) throw new Error(`no hit for ${firstName} ${lastName}`);
  return row;
}

/** Types into the search bar and lets the typing rest. */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-bar'), text);
  await act(async () => {
    // A wait in real time, because the search bar holds typed text back until the typing rests. It
    // runs inside act so that the updates it sets off are applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 600));
  });
}

describe('the directory pages', () => {
  test('a resident without a biography: the banner, then the residents of the own community by letter', async () => {
    const signed = await signInDemo(backend, 'residentWithoutHomeControls');
    await openDirectory(signed);
    expect(await screen.findByTestId('directory-banner')).toHaveTextContent(/Create your bio today!/);
    const first = firstUnder(residents(), 'A');
    // The number in the testID counts within the letter's section, not through the whole list.
    const row = await screen.findByTestId('directory-list-item-A-0');
    expect(within(row).getByText(`${first.lastName}, ${first.firstName}`)).toBeTruthy();
    expect(within(row).getByText(first.address!)).toBeTruthy();
    expect(screen.getByTestId('directory-list-header-A')).toHaveTextContent('A');

    // Everyone the list was built from belongs to the viewer's community.
    const answer = signed.client.readQuery({ query: DirectoryListDocument });
    // readQuery takes the answer from the Apollo cache and sends no request. The '_id' check
    // narrows the union of list entries for the type checker.
    const ids = (answer?.me?.community?.directory ?? []).map((p) => ('_id' in p ? p._id : ''));
    // Without this check an empty answer would pass, as the loop below would have nothing to test.
    expect(ids.length).toBe(people().length);
    for (const id of ids) expect(backend.server.store.people.get(id)?.communityId).toBe('412');
  });

  test('the banner offline: the snackbar, and the editor is not opened', async () => {
    const signed = await signInDemo(backend, 'residentWithoutHomeControls');
    await openDirectory(signed);
    await screen.findByTestId('directory-banner');
    // The connection is dropped only once the banner is up, because the list has to load first.
    networkDouble.set({ isConnected: false, type: 'none' });
    await press('directory-banner-create');
    expect(await screen.findByTestId('directory-details-editor-banner')).toHaveTextContent(
      'Something went wrong! Please try again.',
    );
    expect(routePath().at(-1)).toBe('Directory');
    // Staying on the route is not enough: the event for opening the profile must not go out
    // either.
    expect(telemetry.events.map((e) => e.name)).not.toContain('profile_open');
  });

  test('the page buttons name the page left and switch lists; friends share the residents answer', async () => {
    const signed = await signInDemo(backend, 'residentWithoutHomeControls');
    await openDirectory(signed);
    await screen.findByTestId('directory-list-item-A-0');

    await pressText('Staff');
    const { letter, person: nurse } = firstSection(staff());
    const staffRow = await screen.findByTestId(`directory-list-item-${letter}-0`);
    expect(within(staffRow).getByText(`${nurse.lastName}, ${nurse.firstName}`)).toBeTruthy();
    expect(within(staffRow).getByText(nurse.jobTitle!)).toBeTruthy();
    // The staff sections are built without a banner flag, so this viewer's missing biography has
    // no effect here.
    expect(screen.queryByTestId('directory-banner')).toBeNull();

    await pressText('Friends');
    // Going from Staff to Friends mounts DirectoryList again, and its cache-and-network policy can
    // ask the server once more. The count is therefore taken after that switch, so that only the
    // later move to Residents is measured.
    const directoryLoads = requests('DirectoryList');
    const friends = firstSection(contacts());
    const contact = friends.person;
    const friendRow = await screen.findByTestId(`directory-list-item-${friends.letter}-0`);
    expect(within(friendRow).getByText(`${contact.lastName}, ${contact.firstName}`)).toBeTruthy();
    // The viewer would get the banner, but the Friends page draws nothing for it.
    expect(screen.queryByTestId('directory-banner')).toBeNull();

    // Friends is already the current page, yet the press still sends an event. The three presses
    // so far left Residents, Staff and Friends, which gives the three names in that order.
    await pressText('Friends');
    expect(telemetry.events.filter((e) => e.name.startsWith('directory_filter')).map((e) => e.name)).toEqual([
      'directory_filter: Residents',
      'directory_filter: Staff',
      'directory_filter: Friends',
    ]);
    // Friends and residents filter the same answer: no new request between them.
    await pressText('Residents');
    expect(await screen.findByTestId('directory-banner')).toBeTruthy();
    expect(requests('DirectoryList')).toBe(directoryLoads);
  });

  test('a row sends its page view, then opens the contact with its entry, page, phone and id', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openDirectory(signed);
    const first = firstUnder(residents(), 'B');
    await press('directory-list-item-B-0');
    await waitFor(() => expect(routePath()).toEqual(['Tab Screen', 'DirectoryDetail']));
    expect(telemetry.events).toContainEqual(
      expect.objectContaining({
        name: 'directory_detail_view: Residents',
        properties: expect.objectContaining({ residentId: first._id }),
      }),
    );
    // role is the name of the page the row was opened from, not the person's type; phoneNumber
    // carries primaryPhone, and directoryId repeats _id.
    expect(currentParams()).toMatchObject({
      _id: first._id,
      _type: 'Resident',
      lastName: first.lastName,
      firstName: first.firstName,
      address: first.address,
      role: 'Residents',
      phoneNumber: first.primaryPhone,
      directoryId: first._id,
    });
  });

  test('coming back to the directory loads its list again, with the refresh indicator while it runs', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openDirectory(signed);
    await press('directory-list-item-B-0');
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'));
    // Read while the details are open, so that the return accounts for exactly one more request.
    const before = requests('DirectoryList');
    // The delay keeps the reload running long enough for the indicator to be seen; a quick answer
    // could end it before the first check.
    backend.server.faults.inject({ operationName: 'DirectoryList', kind: 'delay', delayMs: 800 });
    await act(async () => {
      // More than one mounted screen can have a back button; the last match is the one pressed.
      fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
    });
    // A function, so that each try of waitFor reads the current prop instead of a value captured
    // once.
    const refreshing = () =>
      screen.getByTestId('directory-list-section-list').props.refreshControl.props.refreshing as boolean;
    await waitFor(() => expect(refreshing()).toBe(true));
    await waitFor(() => expect(requests('DirectoryList')).toBe(before + 1));
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  test('a failed load shows the error page, is reported, and Retry brings the list', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    backend.server.faults.inject({ operationName: 'DirectoryList', kind: '500', times: 2 });
    await openDirectory(signed);
    const retry = await screen.findByText('Retry');
    // The feed leaves this breadcrumb only when loading has ended with an error and there is no
    // list to show, and it notifies right after it.
    expect(telemetry.breadcrumbs).toContainEqual({
      name: 'directory-apollo-error',
      metadata: { type: 'network' },
    });
    // The exact number of reports is left open, since each new error object makes the feed's
    // effect report again.
    expect(telemetry.reports.length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(retry);
    });
    expect(await screen.findByTestId('directory-list-item-A-0')).toBeTruthy();
  });
});

describe('the directory search', () => {
  test('two characters keep the list and ask for a third; the third searches; deleting it brings the list back', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openDirectory(signed);
    await screen.findByTestId('directory-list-item-A-0');
    await search('Wh');
    expect(screen.getByText('Search must have at least 3 characters.')).toBeTruthy();
    expect(screen.getByTestId('directory-list-section-list')).toBeTruthy();
    // The typing has rested by now, so zero means that the short text was held back and not merely
    // delayed.
    expect(requests('DirectorySearch')).toBe(0);

    await search('Whi');
    expect(await screen.findByTestId('directory-search-flat-list')).toBeTruthy();
    // The text goes out in lower case, 'Whi' as 'whi'. The role number follows the page: 2 for
    // Residents here, 3 for Friends in the next test.
    expect(backend.server.requests.last({ operationName: 'DirectorySearch' })?.json).toMatchObject({
      variables: { query: 'whi', roles: [2] },
    });
    await hitRow('Whitfield-Ames', 'Eleanor');

    await search('Wh');
    expect(await screen.findByTestId('directory-list-section-list')).toBeTruthy();
  });

  test('Friends: search "o\'c" finds Siobhán O\'Connor, highlighted, and opens her with her family flag', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openDirectory(signed);
    await pressText('Friends');
    // The apostrophe counts towards the minimum of three characters.
    await search("O'C");
    const row = await hitRow("O'Connor", 'Siobhán');
    // The highlighted part keeps its capitals, although the query itself is sent as "o'c".
    expect(
      within(row)
        .getAllByTestId('highlighted-text')
        .map((t) => t.props.children),
    ).toContain("O'C");
    // Only friends & family: the residents of the same name are not hits on this page.
    expect(screen.queryByText(/Louise/)).toBeNull();
    expect(backend.server.requests.last({ operationName: 'DirectorySearch' })?.json).toMatchObject({
      variables: { query: "o'c", roles: [3] },
    });
    await act(async () => {
      // The row is pressed directly because namesakes share its testID, and press would fail on
      // more than one match.
      fireEvent.press(row);
    });
    await usageEventsSent();
    await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetail'));
    expect(currentParams()).toMatchObject({
      directoryId: 'c3d2e5f4-7d80-4e9c-afb0-2b3c4d5e6f70',
      lastName: "O'Connor",
      firstName: 'Siobhán',
      family: true,
      role: 'Friends',
    });
    expect(telemetry.events.map((e) => e.name)).toContain('directory_detail_view: Friends');
  });

  test('an answer to an older search that arrives last never shows', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await openDirectory(signed);
    await screen.findByTestId('directory-list-item-A-0');
    // The delay must outlast the second search, which takes at least 600 ms to settle, or the
    // older answer would arrive first and the test would prove nothing.
    backend.server.faults.inject({ operationName: 'DirectorySearch', kind: 'delay', delayMs: 1500 });
    await search('Whi');
    // While the answer is on its way, a spinner stands in place of the results.
    expect(screen.getByTestId('directory-search-loading')).toBeTruthy();
    expect(screen.queryByTestId('directory-search-flat-list')).toBeNull();
    await search('Álv');
    await hitRow('Álvarez', 'José');
    await act(async () => {
      // Waits until the older answer must have come in. Its request left within the first 600 ms,
      // so it is due by 2100 ms; the two searches and this wait add up to at least 2400 ms.
      await new Promise((resolve) => setTimeout(resolve, 1200));
    });
    // Both searches reached the server, so the late answer was really on its way and not replaced
    // by a request that was never sent.
    expect(backend.server.requests.count({ operationName: 'DirectorySearch' })).toBe(2);
    // queryAllByTestId gives an empty array where getAllByTestId would throw, which lets absence
    // be checked.
    expect(screen.queryAllByTestId('search-list-item-Whitfield-Ames-Whitfield-Ames')).toHaveLength(0);
    // Checked a second time, because the late answer must not clear the newer hits either.
    await hitRow('Álvarez', 'José');
  });
});
