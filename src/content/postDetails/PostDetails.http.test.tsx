/*
 * Runs the post screen against a local back end, from sign-in through the real query to the page
 * shown. Posts are looked up by their seeded title, faults are injected for the PostDetails
 * operation by name, and the network double sets whether the device counts as connected. The two
 * together decide between the card, the expired page and the offline page. Usage events are read
 * from the telemetry double after pending ones have been sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { signInAs } from '../../../jest/shells/contentHttpShell';
import { currentRoute, renderInShell, shellNavigation, signedIn } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { PostDetails } from './PostDetails';

const backend = setupBackend();
/**
 * Has the form of a UUID, as the query's postId variable requires, so that the answer is a missing
 * post and not a rejected variable.
 */
const UNKNOWN_POST = '0b8e1c52-0000-4000-8000-000000000000';

/**
 * Throws when the title is not seeded, so a changed seed fails here with the title instead of
 * later as an undefined id.
 */
function seededPost(title: string) {
  const found = [...backend.server.store.posts.values()].find((p) => p.title === title);
  if (!found) throw new Error(`no seeded post "${title}"`);
  return found;
}

/**
 * Counts only this screen's query; sign-in and other operations on the same path stay out of the
 * comparison.
 */
function postRequests() {
  return backend.server.requests.list({ path: '/graphql', operationName: 'PostDetails' });
}

/**
 * Signs in, starts on an empty first screen, then navigates to the post by its id alone. The stack
 * is therefore "Tab Screen" below "PostDetails", which the test of a later alert relies on.
 */
async function openPost(id: string) {
  const { client, user } = await signInAs(backend, 'residentWithHomeControls');
  renderInShell({
    first: () => null,
    firstName: 'Tab Screen',
    routes: { PostDetails },
    client,
    authState: signedIn(user),
  });
  act(() => shellNavigation.navigate('PostDetails', { id }));
}

async function eventNames() {
  await act(async () => usageEventsSent());
  return telemetry.events.map((event) => event.name);
}

beforeEach(() => networkDouble.install());

describe('the post details screen against the local back end', () => {
  test('a found post shows whole on its card, and the notification counts as read', async () => {
    const notice = seededPost('A note from the Executive Director');
    await openPost(notice._id);
    const card = await screen.findByTestId(`card-notice-${notice._id}`);
    // No line limit and no "read more" control: together they show that the card displays the body
    // in full.
    expect(screen.getByTestId('card-body').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('card-read-more')).toBeNull();
    expect(card).toBeTruthy();
    expect(await eventNames()).toContain('notification_read');
    expect(telemetry.events.find((e) => e.name === 'notification_read')?.properties).toMatchObject({
      notification_id: notice._id,
    });
  });

  test('a post the community does not hold shows the expired page and reports it', async () => {
    await openPost(UNKNOWN_POST);
    expect(
      await screen.findByText('This post has expired and is no longer available for viewing'),
    ).toBeTruthy();
    // The exact order matters: the read event goes out when the screen mounts, before any answer,
    // and the error event follows once the expired page has replaced the spinner.
    expect(await eventNames()).toEqual(['notification_read', 'feed_detail_error']);
  });

  test('a failed request online shows the expired page', async () => {
    // With a connection, an error without a post falls through to the same page as a post that is
    // not there.
    backend.server.faults.inject({ operationName: 'PostDetails', kind: '500', times: 'always' });
    await openPost(seededPost('Welcome Slides')._id);
    expect(await screen.findByTestId('post-expired')).toBeTruthy();
  });

  test('offline, a failed request shows the offline page; the returning connection fetches again', async () => {
    const notice = seededPost('Welcome Slides');
    backend.server.faults.inject({ operationName: 'PostDetails', kind: '500', times: 'always' });
    // Set before the screen opens: the fault makes the request fail, and the missing connection
    // selects the offline page over the expired one.
    networkDouble.offline();
    await openPost(notice._id);
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
    // Its Retry does nothing.
    const before = postRequests().length;
    fireEvent.press(screen.getByText('Retry'));
    expect(postRequests()).toHaveLength(before);

    // The fault has to go first, since the returning connection triggers the new fetch, which
    // would otherwise fail again.
    backend.server.faults.clear();
    networkDouble.online();
    expect(await screen.findByTestId(`card-notice-${notice._id}`)).toBeTruthy();
    expect(postRequests().length).toBeGreaterThan(before);
  });

  test('a later alert shows its post in the same screen and counts as read again', async () => {
    const first = seededPost('Welcome Slides');
    const second = seededPost('Resident Handbook 2025');
    await openPost(first._id);
    await screen.findByTestId(`card-notice-${first._id}`);
    // Navigating to the route already on top changes its parameters and adds no second screen, as
    // the route list below confirms.
    act(() => shellNavigation.navigate('PostDetails', { id: second._id }));
    expect(await screen.findByTestId(`card-resource-${second._id}`)).toBeTruthy();
    expect(shellNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab Screen', 'PostDetails']);
    // A function, so that each attempt of waitFor reads the events afresh.
    const read = () =>
      telemetry.events.filter((e) => e.name === 'notification_read').map((e) => e.properties.notification_id);
    await waitFor(() => expect(read()).toEqual([first._id, second._id]));
  });

  test('the back control of a notice leads to its folder in the Library, whose back leads to the Library', async () => {
    const notice = seededPost('Welcome Slides');
    await openPost(notice._id);
    await screen.findByTestId(`card-notice-${notice._id}`);
    // The query may match more than one back button; the last match is the one pressed.
    fireEvent.press(screen.getAllByTestId('header-back-button').at(-1)!);
    expect(currentRoute()).toEqual({
      name: 'Tags',
      params: { category: 'Notice', title: 'Notices', navigate: { name: 'Library' } },
    });
    expect(await eventNames()).toContain('feed_detail_back');
    expect(telemetry.events.find((e) => e.name === 'feed_detail_back')?.properties).toMatchObject({
      category: 'Notice',
    });
  });
});
