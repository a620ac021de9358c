/*
 * Tests the choice of a request's view on two levels: decideRequestView as a plain function over a
 * table of inputs, and EmptyView rendered against a network double. The rendered tests also depend
 * on the reconnect flag, which lives outside React: an error page sets it, a spinner clears it,
 * and while it is set a returning connection makes mounted views refetch. Both the double and the
 * flag are therefore reset before each test, and a test that needs either in another state
 * arranges that before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { networkDouble } from '../../../jest/network';
import { UNKNOWN_NETWORK_STATE, type NetworkState } from '../../platform/network';
import { decideRequestView, EmptyView, type RequestViewInput } from './EmptyView';
import { reconnectFlag } from './reconnectFlag';

const online: NetworkState = { isConnected: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, type: 'none' };
const failure = { networkError: new Error('Network request failed'), graphQLErrors: [] };

/**
 * The base input is a ready request on a connected device, which by itself decides 'emptyList'.
 * Overrides are spread last, so a row states only what differs.
 */
function input(overrides: Partial<RequestViewInput>): RequestViewInput {
  return {
    loading: false,
    networkStatus: 7,
    error: undefined,
    network: online,
    reconnecting: false,
    ...overrides,
  };
}

/**
 * The queryAll form returns an empty array when nothing matches, so zero spinners can be counted
 * without a throw.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

beforeEach(() => {
  networkDouble.install();
  reconnectFlag.clear();
});

describe('decideRequestView: the rules in their order', () => {
  // Rows show where one rule yields to the next. With isConnected null and type 'cellular', the
  // device is neither connected nor "not yet known", so the spinner rule fails and status 1 falls
  // through to the error page. Status 7 with an error still gives 'emptyList', because the error
  // is read only when the status is neither ready nor poll.
  test.each<[string, Partial<RequestViewInput>, string]>([
    ['loading, first load, online', { loading: true, networkStatus: 1 }, 'spinner'],
    [
      'loading while connectivity is not yet known',
      { loading: true, networkStatus: 1, network: UNKNOWN_NETWORK_STATE },
      'spinner',
    ],
    ['loading a refetch, online', { loading: true, networkStatus: 4 }, 'spinner'],
    ['loading while offline', { loading: true, networkStatus: 1, network: offline }, 'errorPage'],
    [
      'loading with an unknown flag on a known type',
      { loading: true, networkStatus: 1, network: { isConnected: null, type: 'cellular' } },
      'errorPage',
    ],
    ['no status, no error, online', { networkStatus: 0 }, 'nothing'],
    ['no status, offline', { networkStatus: 0, network: offline }, 'errorPage'],
    ['no status, not yet known', { networkStatus: 0, network: UNKNOWN_NETWORK_STATE }, 'errorPage'],
    ['failed (8) online without an error', { networkStatus: 8 }, 'errorPage'],
    ['an error on status 1, online', { networkStatus: 1, error: failure }, 'errorPage'],
    ['ready (7), online', { networkStatus: 7 }, 'emptyList'],
    ['ready with an error, online', { networkStatus: 7, error: failure }, 'emptyList'],
    ['ready, offline', { networkStatus: 7, network: offline }, 'texts'],
    ['ready but loading, online', { networkStatus: 7, loading: true }, 'spinner'],
    ['poll (6) while loading', { networkStatus: 6, loading: true }, 'texts'],
    ['poll offline', { networkStatus: 6, network: offline }, 'texts'],
  ])('%s: %s', (_name, overrides, kind) => {
    // Only the kind is compared here; the titles, subtitles and spinner of 'texts' are checked
    // whole in the tests below.
    expect(decideRequestView(input(overrides)).kind).toBe(kind);
  });

  test('a poll shows "Reconnecting" after an error page and "Loading" otherwise, both with a spinner', () => {
    expect(decideRequestView(input({ networkStatus: 6, reconnecting: true }))).toEqual({
      kind: 'texts',
      title: 'Reconnecting',
      subtitle: 'Attempting to re-establish your connection',
      spinner: true,
    });
    expect(decideRequestView(input({ networkStatus: 6, reconnecting: false }))).toEqual({
      kind: 'texts',
      title: 'Loading',
      subtitle: 'Gathering the latest data',
      spinner: true,
    });
  });

  test('ready while offline shows the texts named by the keys, and an empty line for a key not in the table', () => {
    expect(decideRequestView(input({ network: offline }), 'emptyEventsTitle', 'emptyEventsMessage')).toEqual({
      kind: 'texts',
      title: 'No Events',
      subtitle: 'There are no upcoming events.',
      spinner: false,
    });
    // A key that is absent and a key whose value is not a string both come out as an empty line,
    // so nothing but text can reach the title and subtitle.
    expect(decideRequestView(input({ network: offline }), 'noSuchKey', 'homeTabs')).toEqual({
      kind: 'texts',
      title: '',
      subtitle: '',
      spinner: false,
    });
  });
});

describe('EmptyView', () => {
  test('loading while offline shows the offline error page and sets the reconnect flag', async () => {
    networkDouble.install({ isConnected: false, type: 'none' });
    render(<EmptyView loading networkStatus={1} refetch={jest.fn()} />);
    // The error page draws nothing until the platform has answered, hence the awaited find.
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(reconnectFlag.isSet()).toBe(true);
  });

  test('a spinner clears the reconnect flag', () => {
    reconnectFlag.set();
    render(<EmptyView loading networkStatus={1} />);
    expect(spinners()).toBe(1);
    expect(reconnectFlag.isSet()).toBe(false);
  });

  test('ready and online shows the empty-list picture with the given message', () => {
    render(<EmptyView networkStatus={7} emptyViewMessage="Nothing here yet." />);
    expect(screen.getByTestId('empty-view-list-item')).toBeTruthy();
    expect(screen.getByTestId('empty-view-text')).toHaveTextContent('Nothing here yet.');
  });

  test('a failure while online shows the error page whose Retry calls refetch', async () => {
    const refetch = jest.fn();
    render(<EmptyView networkStatus={8} error={failure} refetch={refetch} />);
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    // The first online answer may already have triggered a refetch, because the failed view set
    // the flag. Counting from here isolates the call made by the Retry press.
    const before = refetch.mock.calls.length;
    fireEvent.press(screen.getByText('Retry'));
    expect(refetch).toHaveBeenCalledTimes(before + 1);
  });

  test('without refetch the error page has no Retry, and the connection coming back starts nothing', async () => {
    networkDouble.install({ isConnected: false, type: 'none' });
    render(<EmptyView />);
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // Once online, status 0 without an error decides 'nothing', so the view renders null. The flag
    // is still set, but with no refetch function the reconnect effect has nothing to run.
    networkDouble.online();
    expect(screen.toJSON()).toBeNull();
  });

  test('a poll after an error page reads "Reconnecting" with a spinner', () => {
    reconnectFlag.set();
    render(<EmptyView networkStatus={6} loading />);
    expect(screen.getByText('Reconnecting')).toBeTruthy();
    expect(screen.getByText('Attempting to re-establish your connection')).toBeTruthy();
    expect(spinners()).toBe(1);
  });
});

describe('refetch when the connection comes back', () => {
  // The second view is ready and never shows an error page itself; it refetches because the flag
  // set by the first view is shared. Neither view is loading, so no spinner clears the flag and
  // the next reconnection counts again.
  test('every view on screen refetches once after one of them showed the error page', async () => {
    const failed = jest.fn();
    const listed = jest.fn();
    render(
      <>
        <EmptyView networkStatus={8} error={failure} refetch={failed} />
        <EmptyView networkStatus={7} refetch={listed} />
      </>,
    );
    await screen.findByText('Something went wrong! Please try again.');
    // The first answer of the platform (online) already counts as the connection coming back.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(listed).toHaveBeenCalledTimes(1);

    // Going offline also changes isConnected and so runs the effect, but the effect acts only on
    // true: the count stays at 1 until the device is online again.
    networkDouble.offline();
    expect(failed).toHaveBeenCalledTimes(1);
    networkDouble.online();

    expect(failed).toHaveBeenCalledTimes(2);
    expect(listed).toHaveBeenCalledTimes(2);
  });

  test('views never preceded by an error page do not refetch when the connection returns', () => {
    const refetch = jest.fn();
    render(<EmptyView networkStatus={7} refetch={refetch} />);
    networkDouble.offline();
    // Ready while offline shows texts, not the error page: the flag stays unset.
    expect(reconnectFlag.isSet()).toBe(false);
    networkDouble.online();
    expect(refetch).not.toHaveBeenCalled();
  });

  // The flag outlives the view that set it, so a view mounted later still picks up the pending
  // reconnect.
  test('a view that opens while the flag is set and the device is online refetches at once', () => {
    reconnectFlag.set();
    const refetch = jest.fn();
    render(<EmptyView networkStatus={7} refetch={refetch} />);
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('the refetch that follows shows the spinner, and a view on its spinner does not refetch again', async () => {
    networkDouble.install({ isConnected: false, type: 'none' });
    const refetch = jest.fn();
    const { rerender } = render(<EmptyView networkStatus={8} error={failure} refetch={refetch} />);
    await screen.findByText('Retry');
    networkDouble.online();
    expect(refetch).toHaveBeenCalledTimes(1);
    // Stands in for the parent passing on the running refetch: loading with status 4 while online
    // decides 'spinner', which clears the flag during render.
    rerender(<EmptyView loading networkStatus={4} refetch={refetch} />);
    expect(reconnectFlag.isSet()).toBe(false);
    // Offline, the loading view falls to the error page and sets the flag again. Back online, the
    // render chooses the spinner and clears the flag before the effect reads it, so the count
    // stays at 1.
    networkDouble.offline();
    networkDouble.online();
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('a refetch that fails is noted, not thrown', async () => {
    const refetch = jest.fn(() => Promise.reject(new Error('offline')));
    reconnectFlag.set();
    render(<EmptyView networkStatus={7} refetch={refetch} />);
    // An empty async act flushes pending promise callbacks, so the rejection has settled before
    // the test ends.
    await act(async () => {});
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
