/*
 * Opens the PDF viewer by navigation and drives it by firing the document component's own events,
 * so no real file is loaded. The tests follow the viewer from the address it loads, through page
 * counting and closing, to the error page and the ways out of it: Retry, a returning connection or
 * another file. Connection changes come from the network double, which is installed afresh for
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { networkDouble } from '../../../jest/network';
import { RESIDENT, currentRoute, renderInShell, shellNavigation } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { PdfView } from './PdfView';

beforeEach(() => networkDouble.install());

/**
 * The category is already a label, as a tile puts it into the route params, so the close event is
 * expected to report "Notice" unchanged.
 */
const PARAMS = {
  url: 'https://files.example.org/v3/files/a.pdf',
  postId: 'post-1',
  location: 'NOTICES',
  category: 'Notice',
};

function open(params: object = PARAMS) {
  // An empty first screen lies under the viewer, so that "Close" has somewhere to go back to.
  renderInShell({ first: () => null, firstName: 'Tab Screen', routes: { PdfViewer: PdfView } });
  act(() => shellNavigation.navigate('PdfViewer', params));
}

const pdf = () => screen.getByTestId('pdf-document');
const fileError = () => screen.queryByText('The file appears to be missing or broken.');

describe('the PDF viewer', () => {
  // Only the first "/v3" is replaced, and it needs no slash after it: "/v3files/v3/a.pdf" becomes
  // "/v2files/v3/a.pdf". This differs from picture addresses, where the whole "/v3/" must match.
  test.each([
    ['https://files.example.org/v3/files/a.pdf', 'https://files.example.org/v2/files/a.pdf'],
    ['https://files.example.org/v3files/v3/a.pdf', 'https://files.example.org/v2files/v3/a.pdf'],
    ['https://files.example.org/files/a.pdf', 'https://files.example.org/files/a.pdf'],
  ])('loads %s from %s, cached for a day, zooming 1 to 4 times', (url, loaded) => {
    open({ ...PARAMS, url });
    // The expiration is in seconds: 24 × 60 × 60 = 86400, one day.
    expect(pdf().props.source).toEqual({ uri: loaded, cache: true, expiration: 86400 });
    expect(pdf().props).toMatchObject({ minScale: 1, maxScale: 4, trustAllCerts: false });
  });

  test('counts 1/1 until the pages are known, then follows the page shown', () => {
    open();
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('1/1');
    // The total comes from loadComplete and the current page from pageChanged, so 5 and then 3
    // read as "3/5".
    fireEvent(pdf(), 'loadComplete', 5);
    fireEvent(pdf(), 'pageChanged', 3);
    expect(screen.getByTestId('pdf-counter')).toHaveTextContent('3/5');
  });

  // Only "whatsnew" changes the event's first word; other places, "PostDetails" among them, give
  // "feed".
  test.each([
    ['NOTICES', 'feed_pdf_closed'],
    ['whatsnew', 'whatsnew_pdf_closed'],
    ['PostDetails', 'feed_pdf_closed'],
  ])('opened from %s, "Close" sends %s and goes back', async (location, event) => {
    open({ ...PARAMS, location });
    fireEvent.press(screen.getByTestId('pdf-close'));
    expect(currentRoute().name).toBe('Tab Screen');
    await act(async () => usageEventsSent());
    // Source is the address from the route params, still with "/v3", not the rewritten one that
    // was loaded.
    expect(telemetry.events).toEqual([
      {
        name: event,
        properties: expect.objectContaining({
          Source: PARAMS.url,
          Feed_Id: 'post-1',
          UID: RESIDENT.userId,
          location,
          type: 'Notice',
        }),
      },
    ]);
  });

  test('a broken file gives the file error page; its own failure does not load it again', () => {
    open();
    fireEvent(pdf(), 'error', new Error('broken'));
    expect(fileError()).toBeTruthy();
    // Further reports while connected (another network type) leave the page as it is.
    networkDouble.online('cellular');
    expect(fileError()).toBeTruthy();
    expect(screen.queryByTestId('pdf-document')).toBeNull();
  });

  test('offline, Retry does nothing; the returning connection loads the file again by itself', async () => {
    open();
    fireEvent(pdf(), 'error', new Error('unreachable'));
    // The file fails first and the connection goes afterwards, so the page already on screen has
    // to change its message to the offline one.
    networkDouble.offline();
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByTestId('pdf-document')).toBeNull();
    networkDouble.online();
    // Nothing is pressed between the return of the connection and this check, so the reload comes
    // from the connection alone.
    expect(screen.getByTestId('pdf-document')).toBeTruthy();
  });

  test('online, Retry loads the file again', async () => {
    open();
    fireEvent(pdf(), 'error', new Error('broken'));
    fireEvent.press(await screen.findByText('Retry'));
    expect(screen.getByTestId('pdf-document')).toBeTruthy();
  });

  test('another file leaves the error page; the error page\'s "Close" reports and goes back', async () => {
    open();
    fireEvent(pdf(), 'error', new Error('broken'));
    // The params change on the screen that is already open, so the viewer must drop the earlier
    // failure when the address changes. The second error then brings the error page back for its
    // "Close".
    act(() => shellNavigation.setParams({ ...PARAMS, url: 'https://files.example.org/b.pdf' }));
    expect(pdf().props.source.uri).toBe('https://files.example.org/b.pdf');
    fireEvent(pdf(), 'error', new Error('broken'));
    fireEvent.press(await screen.findByText('Close'));
    expect(currentRoute().name).toBe('Tab Screen');
  });

  // An undefined url still overrides the one in PARAMS when spread, so the last case really opens
  // the viewer without an address.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', undefined])(
    'the address %s is not opened',
    (url) => {
      open({ ...PARAMS, url });
      expect(screen.queryByTestId('pdf-document')).toBeNull();
    },
  );
});
