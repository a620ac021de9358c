/*
 * Runs the contact detail screen inside the app's navigation against a local back end, with
 * network, chat and telemetry replaced by doubles. A test first edits the store's records or arms
 * a fault, then signs in and opens the screen through `showDetail` with the params a directory row
 * would give. It often calls `loaded` to let the detail query answer, because params alone fill
 * the screen until then. Results are read from the rows and buttons shown, the current route, the
 * recorded telemetry and the spied platform calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { appConfig } from '../../foundation/config';
import { callPermissions } from '../../platform/permissions';
import { rowDetailParams } from '../list/DirectoryList';
import {
  currentParams,
  directoryNavigation,
  routePath,
  showMore,
  signInDemo,
  type SignedInDemo,
  chatDouble,
} from '../../../jest/shells/directoryShell';
import type { DirectoryDetailParams, DirectoryEntry, DirectoryPage } from '../types';
import type { ChatUser } from '../../communication/chat/ChatProvider';

// The spread makes `appConfig` a plain copy whose `isTablet` a test can set; the other settings
// keep their real values.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

/**
 * One pair of functions serves all tests, so `beforeEach` has to clear what the previous test
 * recorded. By default the query finds nobody.
 */
const mockChat = {
  queryUsers: jest.fn<Promise<ChatUser[]>, [{ id?: string }]>(async () => []),
  createChannel: jest.fn(async (_user: ChatUser) => ({ id: 'channel' }) as never),
};

const backend = setupBackend();
const SIOBHAN = 'c3d2e5f4-7d80-4e9c-afb0-2b3c4d5e6f70';
/**
 * The signed-in user's own id. Tests about other residents leave it out, since the own entry has
 * Edit in place of the chat and video buttons.
 */
const ELEANOR = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';

beforeEach(() => {
  networkDouble.install();
  // A reset also drops the answer a test has set, so the empty default is given again;
  // `createChannel` is only cleared and keeps its implementation.
  mockChat.queryUsers.mockReset().mockResolvedValue([]);
  mockChat.createChannel.mockClear();
  // The tablet test changes this shared object, and the change would otherwise carry over into
  // later tests.
  (appConfig as { isTablet: boolean }).isTablet = false;
});

// Puts back the real `Alert`, `Linking` and `callPermissions` functions that tests spy on.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the store's live record: a field changed on it before the screen opens is what the
 * detail query answers with.
 */
function person(id: string) {
  const found = backend.server.store.people.get(id);
  if (!found) throw new Error(`no person ${id}`);
  return found;
}

/** A person's entry as the directory list holds it. */
function entryOf(id: string): DirectoryEntry {
  // The entry carries neither `building` nor `phoneNumber`, so a value set on the record for those
  // reaches the screen through the detail query.
  const p = person(id);
  return {
    __typename: p.kind,
    _id: p._id,
    _type: p.kind,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `${p.firstName} ${p.lastName}`,
    address: p.address,
    thumbnail: p.thumbnail,
    email: p.email,
    primaryPhone: p.primaryPhone,
    birthdate: p.birthdate,
    biography: p.biography,
    jobTitle: p.jobTitle,
    department: p.department,
    profileImage: p.profileImage,
  };
}

/**
 * The app opens on the More screen first and then navigates, so the detail has a real route whose
 * params tests can read and change. It returns once the screen is there, not once the person has
 * loaded.
 */
async function showDetail(signed: SignedInDemo, params: DirectoryDetailParams) {
  await showMore(signed, { chat: chatDouble(mockChat) });
  await act(async () => {
    directoryNavigation.navigate('DirectoryDetail', params);
  });
  await screen.findByTestId('DirectoryDetail');
}

const detailRequests = () => backend.server.requests.list({ operationName: 'ResidentDetail' });

/** Waits until the detail query has answered (the Chat button stays; the loaded rows follow). */
async function loaded() {
  // The log shows that the request was made, not that its answer has been drawn; the pause after
  // it covers that gap.
  await waitFor(() => expect(detailRequests().length).toBeGreaterThan(0));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

/**
 * These ids match the same pattern as the rows but belong to the header and the action buttons.
 */
const NOT_ROWS = ['avatar', 'name', 'chat', 'videocall', 'family'];

/** The field rows shown, by key, top to bottom. */
function rowKeys(): string[] {
  // The pattern allows letters only after the prefix, so `directory-information-email` counts as a
  // row and `directory-information-email-value` does not.
  return screen
    .getAllByTestId(/^directory-information-[a-zA-Z]+$/)
    .map((row) => (row.props.testID as string).replace('directory-information-', ''))
    .filter((key) => !NOT_ROWS.includes(key));
}

const value = (key: string) => screen.getByTestId(`directory-information-${key}-value`);

/**
 * Takes the first resident of the community that passes the filter, again as a live record. It
 * throws when none does, so a changed seed fails here with a clear message.
 */
function anyResident(filter: (p: ReturnType<typeof person>) => boolean) {
  const found = backend.server.store.directory('412').find((p) => p.kind === 'Resident' && filter(p));
  if (!found) throw new Error('no such resident in the seed');
  return found;
}

describe('the fields a page shows', () => {
  test('a resident: address, building, phone, e-mail, birthday, biography; empty ones show "--"', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    const resident = anyResident((p) => p._id !== ELEANOR && !!p.address);
    // These are set before the screen opens, because the detail query reads the record as it
    // stands when it is asked.
    resident.building = null;
    resident.biography = null;
    resident.birthdate = '1950-03-05T00:00:00.000Z';
    resident.phoneNumber = '5551234567';
    await showDetail(signed, rowDetailParams(entryOf(resident._id), 'Residents'));
    await loaded();
    expect(rowKeys()).toEqual(['address', 'building', 'phoneNumber', 'email', 'birthdate', 'biography']);
    expect(value('address')).toHaveTextContent(resident.address!);
    expect(value('building')).toHaveTextContent('--');
    // Ten bare digits are grouped for display: 5551234567 becomes 555-123-4567.
    expect(value('phoneNumber')).toHaveTextContent('555-123-4567');
    // The stored instant is midnight UTC, which is still March 4 in the Americas; the row has to
    // show the written day.
    expect(value('birthdate')).toHaveTextContent('March 5');
    expect(value('biography')).toHaveTextContent('--');
    expect(screen.getByTestId('directory-information-name')).toHaveTextContent(
      `${resident.firstName} ${resident.lastName}`,
    );
  });

  test("a friend: phone and e-mail only, with the contact's own number once loaded", async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    const siobhan = person(SIOBHAN);
    // A number that already has punctuation is shown as written, unlike the bare digits of the
    // resident above.
    siobhan.primaryPhone = '(555) 987-6543';
    await showDetail(signed, {
      ...rowDetailParams(entryOf(SIOBHAN), 'Friends'),
      primaryPhone: null,
      phoneNumber: null,
    });
    // Checked before `loaded()`: both phone params are null, so the row has nothing to show until
    // the record arrives.
    expect(value('phoneNumber')).toHaveTextContent('--');
    await loaded();
    expect(rowKeys()).toEqual(['phoneNumber', 'email']);
    expect(value('phoneNumber')).toHaveTextContent('(555) 987-6543');
  });

  test('staff: title, phone, e-mail, department from the params; no actions; the loaded user is ignored', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    const nurse = backend.server.store.staffDirectory('412')[0];
    // Title and e-mail are made to differ from the stored record, so the checks below can tell the
    // params from the loaded user.
    await showDetail(signed, {
      ...rowDetailParams(entryOf(nurse._id), 'Staff'),
      jobTitle: 'Night Nurse',
      email: 'from-the-row@example.org',
    });
    // Waiting for the answer matters here: without it the test would pass even if the loaded user
    // replaced the params.
    await loaded();
    expect(rowKeys()).toEqual(['jobTitle', 'phoneNumber', 'email', 'department']);
    expect(value('jobTitle')).toHaveTextContent('Night Nurse');
    expect(value('email')).toHaveTextContent('from-the-row@example.org');
    expect(screen.queryByTestId('directory-information-chat')).toBeNull();
    expect(screen.queryByTestId('directory-information-videocall')).toBeNull();
  });

  test('an edited biography wins; an empty one leaves the loaded biography', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    const resident = anyResident((p) => p._id !== ELEANOR);
    resident.biography = 'Loves sailing.';
    await showDetail(signed, {
      ...rowDetailParams(entryOf(resident._id), 'Residents'),
      editedBiography: '  Just typed  ',
    });
    await loaded();
    expect(value('biography')).toHaveTextContent('Just typed');
    // The param changes on the open screen, without a new visit, and the biography falls back to
    // the loaded one.
    await act(async () => {
      directoryNavigation.setParams({ editedBiography: '' });
    });
    expect(value('biography')).toHaveTextContent('Loves sailing.');
  });

  test('a failed load is reported; the params stay on show', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    // The failure has to outlast the whole load, yet only one report may come of it.
    backend.server.faults.inject({ operationName: 'ResidentDetail', kind: '500', times: 2 });
    const resident = anyResident((p) => p._id !== ELEANOR);
    await showDetail(signed, rowDetailParams(entryOf(resident._id), 'Residents'));
    await waitFor(() =>
      expect(telemetry.breadcrumbs).toContainEqual({
        name: 'menu-detail-error',
        metadata: { type: 'network' },
      }),
    );
    expect(telemetry.reports).toHaveLength(1);
    // The address comes from the row's params, so it survives the failed query.
    expect(value('address')).toHaveTextContent(resident.address!);
    // Without the viewer's record, the video call depends on the family flag alone.
    expect(screen.queryByTestId('directory-information-videocall')).toBeNull();
    expect(screen.getByTestId('directory-information-chat')).toBeTruthy();
  });
});

describe('the actions', () => {
  test('the own entry: "Edit" in the header, in capitals; neither video nor chat', async () => {
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await showDetail(signed, rowDetailParams(entryOf(ELEANOR), 'Residents'));
    await loaded();
    expect(await screen.findByTestId('directory-details-edit-nav-btn')).toBeTruthy();
    // The text in the tree stays "Edit"; the capitals come from the style alone, so a search for
    // "EDIT" would find nothing.
    expect(screen.getByText('Edit')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.queryByTestId('directory-information-chat')).toBeNull();
    expect(screen.queryByTestId('directory-information-videocall')).toBeNull();
  });

  // The community's setting governs residents, while the family flag shows the button even with
  // the setting off.
  test.each<[string, boolean, DirectoryPage, string, boolean]>([
    ['video calling on, a resident', true, 'Residents', 'resident', true],
    ['video calling off, a resident', false, 'Residents', 'resident', false],
    ['video calling off, family', false, 'Friends', SIOBHAN, true],
  ])('%s: the video button %p', async (_name, allowed, page, who, shown) => {
    // Set before signing in, so that whatever reads the community from then on sees this value.
    backend.server.store.communities.get('412')!.residentVideoCalling = allowed;
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    // The word `resident` stands for an id that can only be looked up once the test runs; any
    // other value is an id already.
    const id = who === 'resident' ? anyResident((p) => p._id !== ELEANOR)._id : who;
    await showDetail(signed, {
      ...rowDetailParams(entryOf(id), page),
      family: who === SIOBHAN ? true : undefined,
    });
    await loaded();
    expect(screen.queryByTestId('directory-information-videocall') !== null).toBe(shown);
    expect(screen.queryByTestId('directory-information-family') !== null).toBe(who === SIOBHAN);
  });

  test('while the person loads: no star and no video button; the chat button and the rows show', async () => {
    // The delay leaves time for the checks on the loading state, which run straight after the
    // screen appears and without `loaded()`.
    backend.server.faults.inject({ operationName: 'ResidentDetail', kind: 'delay', delayMs: 1500 });
    const signed = await signInDemo(backend, 'residentWithHomeControls');
    await showDetail(signed, { ...rowDetailParams(entryOf(SIOBHAN), 'Friends'), family: true });
    expect(screen.getByTestId('directory-information-chat')).toBeTruthy();
    expect(rowKeys()).toEqual(['phoneNumber', 'email']);
    expect(screen.queryByTestId('directory-information-family')).toBeNull();
    expect(screen.queryByTestId('directory-information-videocall')).toBeNull();
    // The default wait of one second would end before the answer, which is held back for 1.5
    // seconds.
    expect(await screen.findByTestId('directory-information-videocall', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('directory-information-family')).toBeTruthy();
  });

  describe('video call', () => {
    // The family flag makes the video button show whatever the community allows, and `loaded()` is
    // needed because the button stays hidden while the person loads.
    async function showSiobhan() {
      const signed = await signInDemo(backend, 'residentWithHomeControls');
      await showDetail(signed, { ...rowDetailParams(entryOf(SIOBHAN), 'Friends'), family: true });
      await loaded();
      return signed;
    }
    // Waits for the usage events as well, so that a check for a missing event does not pass merely
    // because it came too early.
    const press = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('directory-information-videocall'));
      });
      await usageEventsSent();
    };
    const callEvents = () => telemetry.events.filter((e) => e.name === 'directory_contact_video_call');

    test("granted: the call screen with exactly the callee, the caller's name and the family flag", async () => {
      const check = jest
        .spyOn(callPermissions, 'check')
        .mockResolvedValue({ camera: 'granted', microphone: 'granted' });
      const signed = await showSiobhan();
      await press();
      await waitFor(() => expect(routePath().at(-1)).toBe('VideoCall'));
      // The whole params object is compared, so an extra value passed to the call screen would
      // fail the test.
      expect(currentParams()).toEqual({
        id: SIOBHAN,
        callerFullName: 'Eleanor Whitfield-Ames',
        family: true,
      });
      expect(check).toHaveBeenCalledTimes(1);
      // The flag travels as the text `'true'` in the event, but as a boolean in the call screen's
      // params.
      expect(callEvents()).toEqual([
        expect.objectContaining({
          properties: expect.objectContaining({ from: signed.user.userId, to: SIOBHAN, family: 'true' }),
        }),
      ]);
    });

    test('blocked: the settings alert, no call; the event is still sent', async () => {
      jest.spyOn(callPermissions, 'check').mockResolvedValue({ camera: 'blocked', microphone: 'blocked' });
      // The stub keeps the alert from reaching the platform; its buttons are cut off below,
      // leaving title and message to compare.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await showSiobhan();
      await press();
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['', 'In the settings app, tap Hearthwell Plus and turn on the camera and microphone.'],
      ]);
      expect(routePath().at(-1)).toBe('DirectoryDetail');
      expect(callEvents()).toHaveLength(1);
    });

    test('refused when asked: nothing happens', async () => {
      // A `denied` check can still be asked about, so one request follows; when that is refused
      // too, the press ends without a message.
      jest.spyOn(callPermissions, 'check').mockResolvedValue({ camera: 'denied', microphone: 'denied' });
      const request = jest
        .spyOn(callPermissions, 'request')
        .mockResolvedValue({ camera: 'denied', microphone: 'denied' });
      await showSiobhan();
      await press();
      expect(request).toHaveBeenCalledTimes(1);
      expect(routePath().at(-1)).toBe('DirectoryDetail');
      expect(screen.queryByText('Something went wrong! Please try again.')).toBeNull();
    });

    test('offline: the connection alert, no permission check and no event', async () => {
      // Spied on without an answer of its own, since the press must stop before the permission
      // check.
      const check = jest.spyOn(callPermissions, 'check');
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await showSiobhan();
      // The connection goes only after the person has loaded, so the press alone meets the offline
      // state.
      networkDouble.offline();
      await press();
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        ['', 'The call could not be made. Make sure your phone is connected to the internet and try again.'],
      ]);
      expect(check).not.toHaveBeenCalled();
      expect(callEvents()).toHaveLength(0);
    });

    test('a permission check that fails says so', async () => {
      // The check itself rejects here, which is handled apart from a refusal: the user sees an
      // error and the button stays.
      jest.spyOn(callPermissions, 'check').mockRejectedValue(new Error('no permissions service'));
      await showSiobhan();
      await press();
      expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
      expect(screen.getByTestId('directory-information-videocall')).toBeTruthy();
    });
  });

  describe('chat', () => {
    // Hides the outer `person` within this block: it builds a chat user and does not look up a
    // store record.
    const person = (id: string, name = id): ChatUser => ({ id, name });
    // No `loaded()` here: the chat button is on show while the person is still loading.
    async function showSiobhan() {
      const signed = await signInDemo(backend, 'residentWithHomeControls');
      await showDetail(signed, rowDetailParams(entryOf(SIOBHAN), 'Friends'));
      return signed;
    }
    const press = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('directory-information-chat'));
      });
    };
    // Looked up at each use, so that the disabled state read is the one drawn last.
    const chatButton = () => screen.getByTestId('directory-information-chat');

    test('opens the conversation with exactly this person, never a near match listed first', async () => {
      // The near match comes first on purpose: taking the first result, or matching by prefix,
      // would open the wrong conversation.
      mockChat.queryUsers.mockResolvedValue([person(`${SIOBHAN}-old`), person(SIOBHAN, 'Siobhán')]);
      await showSiobhan();
      await press();
      await waitFor(() => expect(routePath().at(-1)).toBe('ChatChannelScreen'));
      expect(mockChat.queryUsers).toHaveBeenCalledWith({ id: SIOBHAN });
      expect(mockChat.createChannel).toHaveBeenCalledWith(person(SIOBHAN, 'Siobhán'));
      expect(currentParams()).toBeUndefined();
    });

    test('nobody with that id: nothing happens and the button is enabled again', async () => {
      mockChat.queryUsers.mockResolvedValue([person('someone-else')]);
      await showSiobhan();
      await press();
      expect(mockChat.createChannel).not.toHaveBeenCalled();
      expect(routePath().at(-1)).toBe('DirectoryDetail');
      // The button is disabled during the search, so an empty result has to enable it again or the
      // user could not retry.
      expect(chatButton().props.accessibilityState).toMatchObject({ disabled: false });
    });

    test('a second press while the conversation opens starts nothing more', async () => {
      // Keeps the promise's resolver, so the query stays open until the test answers it.
      let answer!: (users: ChatUser[]) => void;
      mockChat.queryUsers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await showSiobhan();
      // A double tap: the second press lands before the disabled button is drawn.
      await act(async () => {
        fireEvent.press(chatButton());
        fireEvent.press(chatButton());
      });
      // After the double tap the button is drawn disabled, and the third press below meets that
      // state.
      expect(chatButton().props.accessibilityState).toMatchObject({ disabled: true });
      await press();
      await act(async () => answer([person(SIOBHAN)]));
      // Counted after the answer, when a second opening that had slipped through would show in
      // both calls.
      expect(mockChat.queryUsers).toHaveBeenCalledTimes(1);
      expect(mockChat.createChannel).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['the user query', () => mockChat.queryUsers.mockRejectedValue(new Error('chat down'))],
      [
        'opening the conversation',
        () => {
          mockChat.queryUsers.mockResolvedValue([person(SIOBHAN)]);
          // Rejects a single call only, because the clearing in `beforeEach` would leave a lasting
          // rejection in place for later tests.
          mockChat.createChannel.mockRejectedValueOnce(new Error('no channel'));
        },
      ],
    ])('%s fails: it says so, is reported, and the button is enabled again', async (_name, fail) => {
      fail();
      await showSiobhan();
      await press();
      expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
      expect(chatButton().props.accessibilityState).toMatchObject({ disabled: false });
      // One check serves both cases: when the user query fails, `createChannel` is never reached,
      // so its call count tells which error to expect.
      expect(telemetry.reports.map((r) => r.error.message)).toContain(
        mockChat.createChannel.mock.calls.length ? 'no channel' : 'chat down',
      );
      expect(routePath().at(-1)).toBe('DirectoryDetail');
    });

    test('offline: the offline snackbar, and nothing is asked', async () => {
      await showSiobhan();
      networkDouble.offline();
      await press();
      expect(
        await screen.findByText('You appear to be offline. Please check your connection and try again.'),
      ).toBeTruthy();
      // The connection is checked before the chat service is asked, so going offline costs no
      // query.
      expect(mockChat.queryUsers).not.toHaveBeenCalled();
    });
  });

  describe('phone, e-mail and edit', () => {
    test.each([
      ['a phone', false],
      ['a tablet', true],
    ])(
      'the number on %s: a press and a long press are counted, and dial when it can',
      async (_name, tablet) => {
        (appConfig as { isTablet: boolean }).isTablet = tablet;
        // Clears calls recorded earlier on the same spy, so the list below holds this test's dials
        // only.
        const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
        const signed = await signInDemo(backend, 'residentWithHomeControls');
        const resident = anyResident((p) => p._id !== ELEANOR);
        resident.phoneNumber = '5551234567';
        await showDetail(signed, rowDetailParams(entryOf(resident._id), 'Residents'));
        await loaded();
        fireEvent.press(value('phoneNumber'));
        fireEvent(value('phoneNumber'), 'longPress');
        await usageEventsSent();
        // The number is dialled in its displayed form, once for the press and once for the long
        // press; a tablet dials nothing.
        expect(open.mock.calls.map(([url]) => url)).toEqual(
          tablet ? [] : ['tel:555-123-4567', 'tel:555-123-4567'],
        );
        const events = telemetry.events.filter((e) => e.name === 'directory_phone_call');
        // Both presses count on a tablet too, so the event does not depend on whether a call can
        // be placed.
        expect(events).toHaveLength(2);
        expect(events[0].properties).toMatchObject({ id: resident._id });
      },
    );

    test('the e-mail address: counted, then opened', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      const signed = await signInDemo(backend, 'residentWithHomeControls');
      await showDetail(signed, rowDetailParams(entryOf(SIOBHAN), 'Friends'));
      // Pressed without waiting for the load, as the address is already among the row's params.
      fireEvent.press(value('email'));
      await usageEventsSent();
      expect(open).toHaveBeenCalledWith(`mailto:${person(SIOBHAN).email}`);
      expect(telemetry.events).toContainEqual(
        expect.objectContaining({
          name: 'directory_email',
          properties: expect.objectContaining({ id: SIOBHAN }),
        }),
      );
    });

    test('Edit opens the editor online, once its event is sent; offline it says so', async () => {
      const signed = await signInDemo(backend, 'residentWithHomeControls');
      await showDetail(signed, rowDetailParams(entryOf(ELEANOR), 'Residents'));
      networkDouble.offline();
      // Finds the button anew at each press, since the first, offline press leaves a snackbar on
      // the screen.
      const edit = async () => {
        await screen.findAllByTestId('directory-details-edit-nav-btn');
        await act(async () => {
          // The offline snackbar bears the same test id: the button is the one with the button role.
          const button = screen
            .getAllByTestId('directory-details-edit-nav-btn')
            .find((element) => element.props.accessibilityRole === 'button');
          fireEvent.press(button!);
        });
      };
      await edit();
      expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
      expect(routePath().at(-1)).toBe('DirectoryDetail');

      networkDouble.online();
      await edit();
      await usageEventsSent();
      await waitFor(() => expect(routePath().at(-1)).toBe('DirectoryDetailsEditor'));
      expect(telemetry.events.map((e) => e.name)).toContain('profile_open');
      // The editor gets no params, so it cannot depend on the contact shown here.
      expect(currentParams()).toBeUndefined();
    });
  });
});
