/*
 * Opens the in-app browser through real navigation and checks it from outside: the props handed to
 * the web view, the commands sent back to it, the current route and the recorded usage events. The
 * platform is a switch that each test may flip before it opens the screen, since the screen reads
 * it while rendering. Page navigation is played by calling the web view's own callback, so no page
 * is loaded. The last tests call the address and script rules directly, covering inputs that are
 * awkward to reach through the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { webViewCommands } from '../../../jest/mocks/webView';
import { networkDouble } from '../../../jest/network';
import { RESIDENT, currentRoute, renderInShell, shellNavigation } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { deviceInfo } from '../../platform/deviceInfo';
import { BrowserScreen } from './BrowserScreen';
import { formsFallback, redirectScript } from './browserRules';

/**
 * The `mock` prefix matters: Jest lets a lifted mock factory refer to outer variables only when
 * their names begin that way.
 */
let mockIos = true;
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return {
    ...actual,
    appConfig: new Proxy(
      { ...actual.appConfig },
      {
        // `ios` is looked up at each read, so a test can change platform after the screen's module
        // has loaded. Other keys come from a copy of the real config.
        get: (target, key) => (key === 'ios' ? mockIos : target[key]),
      },
    ),
  };
});

const PAGE = 'https://www.example.org/page';

// Each test starts as Android; an iOS test must set `mockIos` before it calls `open`. Clearing the
// mocks drops recorded calls, so call counts and "not called" checks cover one test alone.
beforeEach(() => {
  networkDouble.install();
  mockIos = false;
  jest.clearAllMocks();
});

/**
 * Params given by a test replace this default whole and are not merged with it. A test that passes
 * only `url`, `cardType` and `type` therefore opens a screen with no `postId`, `location` or
 * `category`.
 */
function open(
  params: object = {
    url: PAGE,
    postId: 'post-1',
    cardType: 'feed',
    location: 'NOTICES',
    type: 'Web',
    isVideo: false,
    category: 'Notice',
  },
) {
  // The browser is pushed on top of an empty first screen, which gives "Close" a route to return
  // to.
  renderInShell({ first: () => null, firstName: 'Tab Screen', routes: { BrowserScreen } });
  act(() => shellNavigation.navigate('BrowserScreen', params));
}

const webView = () => screen.getByTestId('browser-page');
/**
 * More than one mounted screen may carry a header back button, so the last match is taken.
 */
const back = () => screen.getAllByTestId('header-back-button').at(-1)!;

/**
 * `act` applies the state change and the header options that follow from it, so the next lookup
 * sees the new back control.
 */
function navigated(url: string, canGoBack: boolean) {
  act(() =>
    webView().props.onNavigationStateChange({
      url,
      canGoBack,
      loading: false,
      title: '',
      navigationType: 'other',
    }),
  );
}

describe('the in-app browser', () => {
  test('on Android the page shows at once, with the settings of every page and the address above it', () => {
    open();
    expect(screen.queryByTestId('browser-loading')).toBeNull();
    expect(webView().props).toMatchObject({
      source: { uri: PAGE },
      dataDetectorTypes: 'all',
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      javaScriptEnabled: true,
      cacheEnabled: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      startInLoadingState: true,
    });
    expect(webView().props.userAgent).toBeUndefined();
    expect(webView().props.originWhitelist).toBeUndefined();
    expect(screen.getByTestId('browser-address').props).toMatchObject({ value: PAGE, editable: false });
  });

  test('on iOS it waits for the device\'s user agent and adds " Version/" and the major system version', async () => {
    mockIos = true;
    let answer: (agent: string) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the resolver when the screen
    // opens. The test thus decides how long the loading state lasts.
    jest.spyOn(deviceInfo, 'defaultUserAgent').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.spyOn(deviceInfo, 'systemVersion').mockReturnValue('14.4');
    open();
    expect(screen.getByTestId('browser-loading')).toBeTruthy();
    expect(screen.queryByTestId('browser-page')).toBeNull();
    await act(async () => answer('Mozilla/5.0 (iPhone) AppleWebKit/605.1.15'));
    expect(webView().props.userAgent).toBe('Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/14');
  });

  // The host is matched anywhere in the text: the second address counts because of its query,
  // while "/zoom" lacks the full "zoom.us" and does not.
  test.each([
    ['https://zoom.us/j/123', true],
    ['https://www.example.org/?next=https://meet.google.com/abc', true],
    ['https://www.example.org/zoom', false],
  ])('%s is a meeting link: %s', (url, meeting) => {
    open({ url, cardType: 'feed', type: 'Web' });
    expect(webView().props.originWhitelist).toEqual(meeting ? ['intent://*'] : undefined);
  });

  test("the back control follows the page's own history and goes back inside the screen; the address bar stays", () => {
    open();
    expect(back().props.accessibilityState?.disabled ?? back().props.disabled).toBe(true);
    navigated('https://www.example.org/next', true);
    expect(back().props.accessibilityState?.disabled ?? back().props.disabled).toBe(false);
    fireEvent.press(back());
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe('BrowserScreen');
    expect(screen.getByTestId('browser-address').props.value).toBe(PAGE);
  });

  // `isVideo` outranks `type`, so the second row gives "video" although its type is "Web". A
  // location of "whatsnew" takes the place of the card type as prefix.
  test.each([
    [
      { location: 'NOTICES', cardType: 'feed', type: 'Web', isVideo: false, category: 'Notice' },
      'feed_web_closed',
    ],
    [
      { location: 'VIDEOS', cardType: 'feed', type: 'Web', isVideo: true, category: 'Video' },
      'feed_video_closed',
    ],
    [
      { location: 'whatsnew', cardType: 'feed', type: 'Web', isVideo: true, category: 'Video' },
      'whatsnew_video_closed',
    ],
    [
      { location: 'whatsnew', cardType: 'feed', type: 'Web', isVideo: false, category: 'Notice' },
      'whatsnew_web_closed',
    ],
  ])('"Close" of %j sends %s with the post as Feed_Id, and leaves', async (fields, event) => {
    open({ url: PAGE, postId: 'post-1', ...fields });
    fireEvent.press(screen.getByTestId('browser-close'));
    expect(currentRoute().name).toBe('Tab Screen');
    // The screen leaves without waiting for the event, so the route can be checked first, but the
    // events only after this wait.
    await act(async () => usageEventsSent());
    expect(telemetry.events).toEqual([
      {
        name: event,
        properties: expect.objectContaining({
          Source: PAGE,
          UID: RESIDENT.userId,
          Feed_Id: 'post-1',
          type: fields.category,
        }),
      },
    ]);
  });

  test('an event link closes with "event_web_closed", its eventID and no type', async () => {
    open({ url: PAGE, postId: 'event-9', cardType: 'event', type: 'Web', isVideo: false });
    fireEvent.press(screen.getByTestId('browser-close'));
    await act(async () => usageEventsSent());
    expect(telemetry.events[0].name).toBe('event_web_closed');
    expect(telemetry.events[0].properties).toMatchObject({ eventID: 'event-9' });
    expect(telemetry.events[0].properties).not.toHaveProperty('Feed_Id');
    expect(telemetry.events[0].properties).not.toHaveProperty('type');
  });

  test.each(['javascript:alert(1)', 'file:///data/app.db', undefined])(
    'the address %s is not opened',
    (url) => {
      open({ url, cardType: 'feed', type: 'Web' });
      expect(screen.queryByTestId('browser-page')).toBeNull();
    },
  );
});

describe('forms short links', () => {
  const SHORT =
    'https://forms.gle/abc?browser_fallback_url=https%3A%2F%2Fdocs.google.com%2Fforms%2Fd%2Fxyz%2Fviewform%3Fusp%3Dsend_form';

  test('on Android the page is sent on to its fallback address, and there is no page to go back to', () => {
    open({ url: 'https://forms.gle/abc', cardType: 'feed', type: 'Web' });
    navigated(SHORT, true);
    // The fallback is cut at "%3Fusp%3D", and the rest, still starting with "https%3A", is decoded
    // once. That gives the address ending in "/viewform", without its query.
    expect(webViewCommands.injectJavaScript).toHaveBeenCalledWith(
      'window.location = "https://docs.google.com/forms/d/xyz/viewform";',
    );
    // The page reported that it can go back, yet the control is disabled: the handler sets true
    // and then false in one batch, and the last value wins.
    expect(back().props.accessibilityState?.disabled ?? back().props.disabled).toBe(true);
  });

  test('on iOS the page is shown as it is', async () => {
    mockIos = true;
    jest.spyOn(deviceInfo, 'defaultUserAgent').mockResolvedValue('UA');
    open({ url: 'https://forms.gle/abc', cardType: 'feed', type: 'Web' });
    await waitFor(() => expect(screen.getByTestId('browser-page')).toBeTruthy());
    navigated(SHORT, true);
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
  });

  // The first target already starts with plain "https:", so it is cut but not decoded. The encoded
  // script does not start with "http", so it stays encoded and fails the web address check. In the
  // last row the broken sequence "%E0%A4%A" makes `decodeURIComponent` throw, which also ends in
  // undefined.
  test.each([
    [
      'a plain fallback',
      'https://forms.gle/x?browser_fallback_url=https://docs.google.com/f%3Fusp%3Dx',
      'https://docs.google.com/f',
    ],
    ['no fallback', 'https://forms.gle/x?other=1', undefined],
    [
      'a script as fallback',
      'https://forms.gle/x?browser_fallback_url=javascript:alert(document.cookie)',
      undefined,
    ],
    [
      'an encoded script as fallback',
      'https://forms.gle/x?browser_fallback_url=javascript%3Aalert(1)',
      undefined,
    ],
    [
      'an address that is not one',
      'https://forms.gle/x?browser_fallback_url=https%3A%2F%2F%E0%A4%A',
      undefined,
    ],
  ])('%s', (_case, address, target) => {
    expect(formsFallback(address)).toBe(target);
  });

  // Each quote gains a backslash and the backslash is doubled, so no character of the address can
  // end the string and run as script.
  test('the redirect writes the address as an escaped script string', () => {
    expect(redirectScript('https://a.example/"+alert(1)+"\\')).toBe(
      'window.location = "https://a.example/\\"+alert(1)+\\"\\\\";',
    );
  });
});
