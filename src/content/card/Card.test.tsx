/*
 * Renders a card inside the app shell and checks what it shows, when "Read More" appears, which
 * usage event a press sends and how attachments become tiles. Text is not measured in tests, so
 * the number of body lines is supplied by a hand-made layout event, which must come before any
 * check that expects "Read More". Events go out without being awaited, so tests wait for them
 * before reading the telemetry record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { asset, post } from '../../../jest/fixtures/posts';
import { RESIDENT, renderInShell } from '../../../jest/shells/contentShell';
import { Card, cardTestId, type CardProps } from './Card';
import { relativeDate } from './relativeDate';

beforeEach(() => networkDouble.install());

function showCard(props: CardProps) {
  renderInShell({ first: () => <Card {...props} /> });
}

/**
 * Stands in for the platform's text measurement. The number of lines is what the tests vary; their
 * text is filler.
 */
function layOut(lines: number) {
  fireEvent(screen.getByTestId('card-body'), 'textLayout', {
    nativeEvent: { lines: Array.from({ length: lines }, (_, i) => ({ text: `line ${i}` })) },
  });
}

/**
 * Keeps only the "more" events, so any other usage event recorded meanwhile does not upset the
 * exact comparisons.
 */
function moreEvents() {
  return telemetry.events.filter((event) => event.name.endsWith('_more'));
}

describe('the card', () => {
  test('shows when, what and who; its test id names the category and the post', () => {
    const shown = post({ category: 'Notice', title: 'Water Shut-Off', author: 'Front Desk' });
    showCard({ ...shown, location: 'NOTICES' });
    expect(screen.getByTestId(`card-notice-${shown._id}`)).toBeTruthy();
    expect(screen.getByTestId('card-title')).toHaveTextContent('Water Shut-Off');
    expect(screen.getByTestId('card-author')).toHaveTextContent(/Front Desk/);
    // Depends on the date that the post fixture sets by default, counted from the present.
    expect(screen.getByTestId('card-date')).toHaveTextContent('an hour ago');
  });

  // The only asset here is a slide, which is not drawn, so a card can have assets and still show
  // no tile block.
  test('without an author there is no author row; without tiles, no tile block', () => {
    showCard({ ...post({ author: null, assets: [asset('Slide', 's.png')] }), location: 'NOTICES' });
    expect(screen.queryByTestId('card-author')).toBeNull();
    expect(screen.queryByTestId('card-tiles')).toBeNull();
  });

  // A missing category leaves its part of the id empty, hence the two hyphens in "card--abc". A
  // present one is lowercased.
  test.each([
    [null, 'card--abc'],
    [undefined, 'card--abc'],
    ['Menu', 'card-menu-abc'],
  ])('a category of %s gives the test id %s', (category, id) => {
    expect(cardTestId(category, 'abc')).toBe(id);
    showCard({ _id: 'abc', category, title: 'T' });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  test('relative dates are worded distances with a past or a future suffix', () => {
    // A fixed present keeps the wording exact: 09:00 to 12:00 on the same day is "3 hours ago",
    // and the same hour two days later is "in 2 days". Text that does not parse gives "" like a
    // missing date.
    const now = new Date('2026-03-10T12:00:00Z');
    expect(relativeDate('2026-03-10T09:00:00Z', now)).toBe('3 hours ago');
    expect(relativeDate('2026-03-12T12:00:00Z', now)).toBe('in 2 days');
    expect(relativeDate('not a date', now)).toBe('');
    expect(relativeDate(null, now)).toBe('');
  });
});

describe('"Read More"', () => {
  // Three lines is one short of the limit. The press still reports, with the category "Menu" sent
  // under its label "Dining".
  test('a body of three lines shows none; pressing the body still sends the more event', async () => {
    const shown = post({ category: 'Menu' });
    showCard({ ...shown, location: 'MENU' });
    layOut(3);
    expect(screen.queryByTestId('card-read-more')).toBeNull();

    fireEvent.press(screen.getByTestId('card-body'));
    await usageEventsSent();
    expect(moreEvents()).toEqual([
      {
        name: 'feed_more',
        properties: expect.objectContaining({
          type: 'Dining',
          feed_id: shown._id,
          location: 'MENU',
          UID: RESIDENT.userId,
        }),
      },
    ]);
    // Checks that the key is absent; a `source` key holding undefined would fail here.
    expect(moreEvents()[0].properties).not.toHaveProperty('source');
  });

  // Four is both the clamp and the threshold: a clamped body that fills all four lines may hold
  // more, so the control has to appear at exactly four.
  test('a body of exactly four lines shows it; a press shows the whole body and it goes', () => {
    showCard({ ...post(), location: 'NOTICES' });
    expect(screen.getByTestId('card-body').props.numberOfLines).toBe(4);
    layOut(4);
    fireEvent.press(screen.getByTestId('card-read-more'));
    expect(screen.getByTestId('card-body').props.numberOfLines).toBeUndefined();
    // Gone before any further layout: a body that stays four lines high reports none in the browser.
    expect(screen.queryByTestId('card-read-more')).toBeNull();
    // A later layout of the opened body, now nine lines, must not bring the control back.
    layOut(9);
    expect(screen.queryByTestId('card-read-more')).toBeNull();
  });

  // The source is taken from the assets as received, before the undrawable ones are dropped. The
  // slide comes first, so its address is sent although the card draws only the PDF.
  test('on What\'s New the event is "whatsnew_more"; its source is the first asset as received, a slide too', async () => {
    const slide = asset('Slide', 'welcome.png');
    showCard({
      ...post({ category: 'Activity', assets: [slide, asset('Pdf', 'a.pdf')] }),
      location: 'whatsnew',
    });
    layOut(6);
    fireEvent.press(screen.getByTestId('card-read-more'));
    await usageEventsSent();
    const [event] = moreEvents();
    expect(event.name).toBe('whatsnew_more');
    expect(event.properties.source).toBe(slide.url);
    // "Activity" has no label.
    expect(event.properties).not.toHaveProperty('type');
  });

  // Eight lines would be enough for "Read More" on a feed card; `isSinglePost` overrides that and
  // lifts the clamp from the start. Comparing the whole list also proves that one press sends
  // exactly one event.
  test('a single post shows the whole body and never "Read More"; the body still sends the event', async () => {
    showCard({ ...post(), location: 'PostDetails', isSinglePost: true });
    expect(screen.getByTestId('card-body').props.numberOfLines).toBeUndefined();
    layOut(8);
    expect(screen.queryByTestId('card-read-more')).toBeNull();
    fireEvent.press(screen.getByTestId('card-body'));
    await usageEventsSent();
    expect(moreEvents()).toEqual([
      { name: 'feed_more', properties: expect.objectContaining({ location: 'PostDetails' }) },
    ]);
  });
});

describe('the tiles of a card', () => {
  // Five assets give three tiles: the two photos share the large one, the web page and the PDF get
  // a small one each, and the slide gets none. The PDF is listed first on purpose, to show that
  // the drawn order does not follow the received order.
  test('one tile per drawn attachment, photos as one group, in the order photos, web, PDFs', () => {
    const assets = [
      asset('Pdf', 'a.pdf'),
      asset('Photo', 'one.png'),
      asset('Web', 'page', { details: { title: 'A page' } }),
      asset('Photo', 'two.png'),
      asset('Slide', 's.png'),
    ];
    showCard({ ...post({ assets }), location: 'NOTICES' });
    const tiles = screen.getAllByTestId(/^thumbnail-(large|small)$/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['thumbnail-large', 'thumbnail-small', 'thumbnail-small']);
    // The figure counts both photos of the group, not just those behind the first.
    expect(screen.getByTestId('thumbnail-photo-count')).toHaveTextContent('+2');
  });
});
