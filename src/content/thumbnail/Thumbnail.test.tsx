/*
 * Renders the tile in the content shell and checks three things: the address its picture is loaded
 * from, what a press does, and what the tile shows. A press passes through the connection check to
 * a route or the snackbar, and then to a usage event, so the press tests set the network double,
 * fire the press, and compare the current route with the recorded telemetry. The press handler
 * hands back no promise, so a test has to wait for the events to be sent before it looks at
 * either.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buttonsInside } from '../../../jest/nestedButtons';
import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { categories } from '../categories';
import { asset } from '../../../jest/fixtures/posts';
import { RESIDENT, currentRoute, renderInShell } from '../../../jest/shells/contentShell';
import { pictureAddress } from './pictureAddress';
import { Thumbnail, type ThumbnailProps } from './Thumbnail';

beforeEach(() => networkDouble.install());

/**
 * The tile reads navigation, the snackbar and the signed-in user from context, so it is rendered
 * as the shell's first screen instead of on its own.
 */
function showTile(props: ThumbnailProps) {
  renderInShell({ first: () => <Thumbnail {...props} /> });
}

/**
 * The tile awaits the connection before it navigates or sends anything. Without the awaited act,
 * the assertions would run while the press is still waiting and see the old route and no event.
 */
async function press() {
  fireEvent.press(screen.getByTestId('thumbnail'));
  await act(async () => usageEventsSent());
}

const POST_ID = '7f0c3a52-5d1e-4c1a-9a5e-0c6a1d2b3c4d';

describe('the picture address', () => {
  // Only the first "/v3/" and the first ".thumb" change, so "/v3/a/v3/pic.thumb.thumb.jpg" becomes
  // "/v2/a/v3/pic.thumb.jpg". "100%.jpg" makes decodeURIComponent throw and is kept as it stands.
  // An empty preview counts as none, so the first image of the details is used.
  test.each([
    ['https://cdn.example.org/v3/media/pic.thumb.jpg', null, 'https://cdn.example.org/v2/media/pic.jpg'],
    [
      'https://cdn.example.org/v3/a/v3/pic.thumb.thumb.jpg',
      null,
      'https://cdn.example.org/v2/a/v3/pic.thumb.jpg',
    ],
    ['https://cdn.example.org/media/my%20pic.jpg', null, 'https://cdn.example.org/media/my pic.jpg'],
    ['https://cdn.example.org/media/100%.jpg', null, 'https://cdn.example.org/media/100%.jpg'],
    [null, { images: [{ url: 'https://a.example.org/A.png' }, { url: 'B' }] }, 'https://a.example.org/A.png'],
    ['', { images: [{ url: 'https://a.example.org/A.png' }] }, 'https://a.example.org/A.png'],
    [null, { images: [] }, undefined],
    [null, { images: 'not a list' }, undefined],
    [null, null, undefined],
  ])('preview %s with details %j is loaded from %s', (preview, details, expected) => {
    expect(pictureAddress(preview, details)).toBe(expected);
  });

  test('a tile without an address shows the placeholder; a failed load shows it and turns the tile small', () => {
    showTile({ type: 'Pdf', url: 'https://f.example.org/a.pdf', preview: 'https://f.example.org/a.png' });
    expect(screen.getByTestId('thumbnail-picture').props.source).toEqual({
      uri: 'https://f.example.org/a.png',
    });
    expect(screen.getByTestId('thumbnail-large')).toBeTruthy();

    // One error event changes two states: the picture drops its address, and the tile learns of
    // the failure and is drawn small. The picture must stay mounted through that change, or its
    // state would start again from the preview and the broken address would return.
    fireEvent(screen.getByTestId('thumbnail-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('thumbnail-small')).toBeTruthy();
    expect(screen.getByTestId('thumbnail-picture').props.source).not.toHaveProperty('uri');
  });
});

describe('a press', () => {
  // The route depends on the type alone, the first word of the event on the location, and its
  // middle word on type and category together. isVideo looks only at the category, so a Pdf tile
  // of a Video post has isVideo true but still sends "feed_pdf_open".
  test.each([
    // type, category, location, event, route, isVideo
    ['Photo', 'Photo', 'PHOTOS', 'feed_photo_open', 'PhotoView', false],
    ['Web', 'Notice', 'NOTICES', 'feed_web_open', 'BrowserScreen', false],
    ['Web', 'Video', 'VIDEOS', 'feed_video_open', 'BrowserScreen', true],
    ['Pdf', 'Video', 'VIDEOS', 'feed_pdf_open', 'PdfViewer', true],
    ['Pdf', 'Menu', 'MENU', 'feed_pdf_open', 'PdfViewer', false],
    ['Pdf', 'Resource', 'whatsnew', 'whatsnew_pdf_open', 'PdfViewer', false],
    ['Web', 'Video', 'whatsnew', 'whatsnew_video_open', 'BrowserScreen', true],
    ['Photo', 'Photo', 'whatsnew', 'whatsnew_photo_open', 'PhotoView', false],
  ])(
    'of a %s tile of a %s post on %s sends "%s" and opens %s',
    async (type, category, location, event, route, isVideo) => {
      const photos = [asset('Photo', 'one.png')];
      showTile({
        type,
        url: 'https://f.example.org/file',
        postId: POST_ID,
        category,
        categories,
        location,
        photos: type === 'Photo' ? photos : undefined,
      });
      await press();
      // No cardType is passed, so "feed" is the tile's default. Tiles other than Photo get no
      // photos, and the route then carries an empty list, not undefined. The category travels as
      // its label from the map, not as the key.
      expect(currentRoute()).toEqual({
        name: route,
        params: {
          postId: POST_ID,
          url: 'https://f.example.org/file',
          photos: type === 'Photo' ? photos : [],
          location,
          isVideo,
          type,
          cardType: 'feed',
          category: categories[category],
        },
      });
      // Comparing the whole list also proves that one press sends exactly one event. The
      // properties are matched loosely because they include a timestamp taken at the moment of the
      // press.
      expect(telemetry.events).toEqual([
        {
          name: event,
          properties: expect.objectContaining({
            Source: 'https://f.example.org/file',
            UID: RESIDENT.userId,
            location,
            type: categories[category],
            Feed_Id: POST_ID,
          }),
        },
      ]);
      expect(telemetry.events[0].properties).not.toHaveProperty('eventID');
    },
  );

  test('offline, a web tile shows the snackbar, stays, and still sends its event', async () => {
    networkDouble.offline();
    showTile({
      type: 'Web',
      url: 'https://example.org',
      postId: POST_ID,
      category: 'Notice',
      categories,
      location: 'whatsnew',
    });
    await press();
    expect(screen.getByTestId('thumbnail-snackbar')).toHaveTextContent(
      'We’re having trouble connecting to the internet. Please try again later.',
    );
    // The snackbar replaces only the navigation. The event is sent after that choice whichever way
    // it went, so the route stays at "First" while "whatsnew_web_open" is still recorded.
    expect(currentRoute().name).toBe('First');
    expect(telemetry.events.map((e) => e.name)).toEqual(['whatsnew_web_open']);
  });

  test('with the connection not yet known, a web tile counts as offline', async () => {
    networkDouble.unanswered();
    showTile({ type: 'Web', url: 'https://example.org', postId: POST_ID });
    // The press is fired directly, not through the helper, because the network answer has to
    // arrive between the press and the wait. Only isConnected === true counts as connected, so
    // null leads to the snackbar.
    fireEvent.press(screen.getByTestId('thumbnail'));
    networkDouble.set({ isConnected: null, type: 'unknown' });
    await act(async () => usageEventsSent());
    expect(screen.getByTestId('thumbnail-snackbar')).toBeTruthy();
  });

  // The connection is looked up for these types too, but its answer holds back only Web tiles.
  test.each(['Pdf', 'Photo'])('offline, a %s tile opens its viewer all the same', async (type) => {
    networkDouble.offline();
    showTile({ type, url: 'https://f.example.org/x', postId: POST_ID, category: 'Notice', categories });
    await press();
    expect(currentRoute().name).toBe(type === 'Pdf' ? 'PdfViewer' : 'PhotoView');
    expect(screen.queryByTestId('thumbnail-snackbar')).toBeNull();
  });

  // The card type supplies both the event's first word and the choice of id property: "event" puts
  // the post id under eventID, any other card type under Feed_Id.
  test('an event link sends "event_web_open" with eventID, no Feed_Id and no type, and opens the browser', async () => {
    showTile({
      type: 'Web',
      url: 'https://example.org/event',
      postId: 'event-1',
      cardType: 'event',
      small: true,
    });
    await press();
    expect(currentRoute()).toEqual({
      name: 'BrowserScreen',
      params: expect.objectContaining({ cardType: 'event', postId: 'event-1', isVideo: false }),
    });
    // The category key is added only when a label exists, so a tile without a category leaves it
    // out altogether.
    expect(currentRoute().params).not.toHaveProperty('category');
    const [event] = telemetry.events;
    expect(event.name).toBe('event_web_open');
    expect(event.properties).toMatchObject({ eventID: 'event-1' });
    expect(event.properties).not.toHaveProperty('Feed_Id');
    expect(event.properties).not.toHaveProperty('type');
  });

  test('a tile without an address reports "n/a" as its source', async () => {
    showTile({ type: 'Pdf', postId: POST_ID });
    await press();
    expect(telemetry.events[0].properties.Source).toBe('n/a');
  });

  test('a second press while the first is still under way opens the viewer once', async () => {
    // The unanswered network holds the first press at its connection check. The tile marks itself
    // as opening before that wait, so the second press returns at once; if the mark were set after
    // the wait, both presses would navigate and send.
    networkDouble.unanswered();
    showTile({ type: 'Pdf', url: 'https://f.example.org/a.pdf', postId: POST_ID });
    fireEvent.press(screen.getByTestId('thumbnail'));
    fireEvent.press(screen.getByTestId('thumbnail'));
    networkDouble.online();
    await act(async () => usageEventsSent());
    await waitFor(() => expect(currentRoute().name).toBe('PdfViewer'));
    expect(telemetry.events).toHaveLength(1);
  });
});

describe('what a tile shows', () => {
  // The badge gives the size of the whole group, not the number of hidden photos: three photos
  // show "+3". It needs more than one photo and a large tile.
  test.each([
    [1, false, null],
    [3, false, '+3'],
    [3, true, null],
  ])('a photo group of %s photos, small %s, shows the count %s', (count, small, badge) => {
    const photos = Array.from({ length: count }, (_, i) => asset('Photo', `p${i}.png`));
    // Spreading the first asset gives the tile its Photo type, without which no count would
    // appear.
    showTile({ ...photos[0], photos, small });
    if (badge === null) expect(screen.queryByTestId('thumbnail-photo-count')).toBeNull();
    else expect(screen.getByTestId('thumbnail-photo-count')).toHaveTextContent(badge);
  });

  // The mark needs the Video category and the Web type together, so a Pdf of a Video post has
  // none.
  test.each([
    ['Web', 'Video', true],
    ['Pdf', 'Video', false],
    ['Web', 'Notice', false],
  ])('a %s tile of a %s post has the play mark: %s', (type, category, mark) => {
    showTile({ type, category, url: 'https://example.org' });
    expect(screen.queryByTestId('thumbnail-video-mark') !== null).toBe(mark);
  });

  test('the play mark is a picture, not a button inside the tile', () => {
    showTile({
      type: 'Web',
      category: 'Video',
      url: 'https://example.org',
      preview: 'https://example.org/p.png',
    });
    // The tile itself is the button, so the icon drawn over its picture must not bring a second
    // one with it.
    expect(buttonsInside(screen.getByTestId('thumbnail'))).toEqual([]);
  });

  test('a small PDF tile with a name and no link title shows the name and ".pdf"', () => {
    showTile({ type: 'Pdf', name: 'handbook', small: true, url: 'https://f.example.org/h.pdf' });
    expect(screen.getByTestId('thumbnail-title')).toHaveTextContent('handbook.pdf');
  });

  // Size decides here: the same name that gives a small PDF tile its text gives a large one none,
  // and the tile is then named for screen readers by its attachment name.
  test('a large PDF tile without a link title shows no text block', () => {
    showTile({
      type: 'Pdf',
      name: 'handbook',
      preview: 'https://f.example.org/h.png',
      url: 'https://f.example.org/h.pdf',
    });
    expect(screen.getByTestId('thumbnail-large')).toBeTruthy();
    expect(screen.queryByTestId('thumbnail-details')).toBeNull();
  });

  // No site name is given, so the provider address wins over the url. The two texts are separate
  // elements, which is why they are expected joined without a space.
  test('a link title shows with the first present of site, provider and url', () => {
    showTile({
      type: 'Web',
      details: { provider_url: 'https://vimeo.com', url: 'https://vimeo.com/1', title: 'Seated Strength' },
      preview: 'https://f.example.org/v.png',
    });
    expect(screen.getByTestId('thumbnail-details')).toHaveTextContent('https://vimeo.comSeated Strength');
  });
});
