/*
 * Exercises the photo viewer at three depths: the pure counter function, the whole screen reached
 * by navigation, and the single image with its size reading. Screen tests navigate to the viewer
 * from an empty first screen, then fire load and error events on the images by hand. Switching the
 * network double between offline and online drives the viewer's reload. Usage events go out in the
 * background, so they are awaited before the telemetry record is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { asset } from '../../../jest/fixtures/posts';
import { networkDouble } from '../../../jest/network';
import { RESIDENT, currentRoute, renderInShell, shellNavigation } from '../../../jest/shells/contentShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { ImageSize, naturalSize } from './ImageSize';
import { PhotoView, shownPosition } from './PhotoView';

// The viewer reads the connection as it renders, so the double has to be in place before a test
// opens the screen.
beforeEach(() => networkDouble.install());

/**
 * Each address holds "/v3/", which gives the rewriting something to change. With three photos, one
 * or two failures stay below the limit that brings the error page.
 */
const photos = ['one', 'two', 'three'].map((name) =>
  asset('Photo', name, { url: `https://cdn.example.org/v3/p/${name}.png` }),
);

/**
 * Params given by a test replace the defaults as a whole; nothing is merged, so a test has to name
 * every field it relies on.
 */
function open(
  params: object = { url: photos[0].url, postId: 'post-1', photos, location: 'PHOTOS', category: 'Photo' },
) {
  // "Tab Screen" lies under the viewer, so going back has somewhere to land and the close test can
  // check for it.
  renderInShell({ first: () => null, firstName: 'Tab Screen', routes: { PhotoView } });
  act(() => shellNavigation.navigate('PhotoView', params));
}

/**
 * Asked anew on each call, because a reload replaces the images. With no list on screen it gives
 * an empty array instead of throwing.
 */
const images = () => screen.queryAllByTestId('photo-image');
const fail = (index: number) => fireEvent(images()[index], 'error', { nativeEvent: { error: 'gone' } });
const fileError = () => screen.queryByText('The file appears to be missing or broken.');

describe('the counter', () => {
  // Each row holds the indexes in view, the position shown before, and the position expected.
  // Indexes 0 and 1 give 1 because the first photo wins; 1 and 2 give 2 + 1 = 3; nothing in view
  // keeps the old 2.
  test.each([
    [[0, 1], 7, 1],
    [[1, 2], 1, 3],
    [[2], 1, 3],
    [[], 2, 2],
  ])('with photos %j in view (shown %s) reads %s', (visible, current, expected) => {
    expect(
      shownPosition(
        visible.map((index) => ({ index })),
        current,
      ),
    ).toBe(expected);
  });

  test('counts the shown photo of all photos, a photo counting when it covers 60 % of the view', () => {
    open();
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('1/3');
    const list = screen.getByTestId('photo-list');
    expect(list.props.viewabilityConfig).toEqual({ viewAreaCoveragePercentThreshold: 60 });
    // No scrolling happens here, so the list's callback is called directly. Index 2 counts from
    // zero and reads as 3.
    act(() => list.props.onViewableItemsChanged({ viewableItems: [{ index: 2 }], changed: [] }));
    expect(screen.getByTestId('photo-counter')).toHaveTextContent('3/3');
  });
});

describe('the photo viewer', () => {
  test('loads every photo from its address with the first "/v3/" made "/v2/", and only that', () => {
    // "/v3p" comes before "/v3/" in this address. A replacement without the closing slash, as PDFs
    // use, would change "/v3p" instead and leave the real "/v3/" alone.
    const odd = [asset('Photo', 'odd', { url: 'https://cdn.example.org/v3p/v3/odd.png' })];
    open({ url: photos[0].url, postId: 'post-1', photos: [...photos, ...odd], location: 'PHOTOS' });
    expect(images().map((image) => image.props.source.uri)).toEqual([
      'https://cdn.example.org/v2/p/one.png',
      'https://cdn.example.org/v2/p/two.png',
      'https://cdn.example.org/v2/p/three.png',
      'https://cdn.example.org/v3p/v2/odd.png',
    ]);
  });

  test('when the connection comes back, the photos that failed load again and count anew', () => {
    open();
    fail(0);
    fail(1);
    const before = images();
    networkDouble.offline();
    // The return of the connection sets the failure count to 0 and raises the attempt number,
    // which is part of every list key, so each image is mounted anew.
    networkDouble.online();
    const after = images();
    expect(after).toHaveLength(3);
    // Compares identity: the same element would mean that the image was kept and never asked for
    // its address again.
    after.forEach((image, index) => expect(image).not.toBe(before[index]));
    // Had the two earlier failures still counted, this would be the third of three and bring the
    // error page.
    fail(2);
    expect(fileError()).toBeNull();
  });

  test('two of three failing leave the third; the third failing too brings the error page', () => {
    open();
    fail(0);
    fail(1);
    expect(fileError()).toBeNull();
    // A failed photo keeps its place in the list; only the count of failures decides, and 2 of 3
    // is not enough.
    expect(images()).toHaveLength(3);
    fail(2);
    expect(fileError()).toBeTruthy();
  });

  test('all failing at the same moment bring the error page; Retry while connected loads them again', async () => {
    open();
    act(() => {
      // All three errors arrive before the screen draws again. The count still reaches 3 because
      // each one adds to the latest value; adding to the value last drawn would end at 1 and leave
      // the list up.
      images().forEach((image) => image.props.onError({ nativeEvent: { error: 'gone' } }));
    });
    expect(fileError()).toBeTruthy();
    fireEvent.press(await screen.findByText('Retry'));
    expect(fileError()).toBeNull();
    expect(images()).toHaveLength(3);
    // Every photo is a new attempt: one failure is one of three again.
    fail(0);
    expect(fileError()).toBeNull();
  });

  test('offline, Retry does nothing; the returning connection shows the list again', async () => {
    open();
    act(() => images().forEach((image) => image.props.onError({})));
    networkDouble.offline();
    // The handler acts only when the connection is known to be there, so this press leaves the
    // count at 3 and the error page in place.
    fireEvent.press(await screen.findByText('Retry'));
    expect(images()).toHaveLength(0);
    networkDouble.online();
    expect(images()).toHaveLength(3);
  });

  test('without photos the error page shows at once, and Retry leaves it', async () => {
    // With no photos the test "failures >= photos" is 0 >= 0, true from the first drawing. Retry
    // sets the count to 0 again, so the page stays.
    open({ url: 'https://cdn.example.org/p.png', postId: 'post-1', photos: [], location: 'PHOTOS' });
    expect(fileError()).toBeTruthy();
    fireEvent.press(await screen.findByText('Retry'));
    expect(fileError()).toBeTruthy();
  });

  test.each([
    ['PHOTOS', 'feed_photo_closed'],
    ['whatsnew', 'whatsnew_photo_closed'],
  ])('opened from %s, "Close" sends %s and goes back', async (location, event) => {
    open({ url: photos[0].url, postId: 'post-1', photos, location, category: 'Photo' });
    fireEvent.press(screen.getByTestId('photo-close'));
    expect(currentRoute().name).toBe('Tab Screen');
    // Going back is immediate, but the event is sent in the background and has to be waited for.
    await act(async () => usageEventsSent());
    expect(telemetry.events).toEqual([
      {
        name: event,
        properties: expect.objectContaining({
          Source: photos[0].url,
          Feed_Id: 'post-1',
          UID: RESIDENT.userId,
          location,
          type: 'Photo',
        }),
      },
    ]);
  });
});

describe('one photo', () => {
  test('is as wide as the window, as high as its proportions, and keeps them when the device turns', () => {
    let listener: ((change: { window: { width: number } }) => void) | undefined;
    // Keeps the handler that the image registers, so that the test can report a new window width
    // itself.
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((_: string, handler: typeof listener) => {
      listener = handler;
      return { remove: () => undefined };
    }) as never);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    renderInShell({ first: () => <ImageSize url="https://cdn.example.org/a.png" /> });
    const image = () => screen.getByTestId('photo-image');

    fireEvent(image(), 'loadStart');
    expect(screen.getByTestId('photo-loading')).toBeTruthy();
    fireEvent(image(), 'load', { nativeEvent: { source: { width: 1000, height: 500 } } });
    fireEvent(image(), 'loadEnd');
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    // The photo is 1000 by 500, so a width of 400 gives a height of 400 * 500 / 1000 = 200; after
    // the turn, 800 gives 400.
    expect(image().props.style).toEqual({ width: 400, height: 200 });

    act(() => listener?.({ window: { width: 800 } }));
    expect(image().props.style).toEqual({ width: 800, height: 400 });
    // Puts the real Dimensions back, since the next test draws an image too.
    jest.restoreAllMocks();
  });

  test('a failed load stops the spinner and reports the failure', () => {
    const onError = jest.fn();
    renderInShell({ first: () => <ImageSize url="https://cdn.example.org/a.png" onError={onError} /> });
    fireEvent(screen.getByTestId('photo-image'), 'loadStart');
    // No loadEnd follows, so the error alone has to take the spinner away.
    fireEvent(screen.getByTestId('photo-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('photo-loading')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('the natural size of a loaded photo', () => {
  // The size may come under "source" or as the natural size of the event's target. A width of 0
  // gives no usable proportions and counts as no size, as does an event without either.
  test.each([
    [{ source: { width: 1000, height: 500 } }, { width: 1000, height: 500 }],
    [{ target: { naturalWidth: 640, naturalHeight: 480 } }, { width: 640, height: 480 }],
    [{ source: { width: 0, height: 500 } }, undefined],
    [{ target: null }, undefined],
    [null, undefined],
  ])('%j gives %j', (event, size) => {
    expect(naturalSize(event)).toEqual(size);
  });
});
