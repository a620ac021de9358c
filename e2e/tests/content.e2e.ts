/*
 * Walks through the Library and the Dining filter as a resident would, comparing what the screens
 * show before and after each choice. The names of the tag and the restaurant are read from the
 * screen and then looked for on the next one, so the tests follow the seeded content by position
 * in the list and not by name. Each test also goes back the way it came, to show that the earlier
 * state returns.
 */
import type { Page } from 'playwright-core';

import { byTestId, inPlace, postIdsIn, signInByLink, visible, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

/** The text an element shows, without the glyphs of its icons (the icon fonts' private-use characters). */
async function shownText(page: Page, testID: string): Promise<string> {
  const text = await byTestId(page, testID).first().innerText();
  // The glyphs go first and the trim second, so a space between icon and label goes too: a glyph
  // followed by " All" becomes "All", which an anchored pattern such as /^All$/ can match.
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

async function expectText(page: Page, testID: string, pattern: RegExp) {
  // The text is read once and not polled, so callers wait for the element to show its content
  // first.
  const shown = await shownText(page, testID);
  if (!pattern.test(shown)) throw new Error(`${testID} shows "${shown}", not ${pattern}`);
}

export const tests: E2ETest[] = [
  {
    name: 'a resident browses the Library: a category, its tags, a tag feed and back',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'home-library-tab').first().click();
      await visible(page, 'library-category-0');
      await inPlace(page, 'library-list');
      await expectText(page, 'library-category-0', /Notices/);
      await screenshot('content-library');

      await byTestId(page, 'library-category-0').first().click();
      await visible(page, 'tags-item-1');
      await expectText(page, 'tags-item-0', /^All$/);
      await screenshot('content-library-notices-tags');

      // Row 0 is "All", so row 1 is the first real tag. Its name is kept now because the feed's
      // header is checked against it later.
      const tag = await shownText(page, 'tags-item-1');
      await byTestId(page, 'tags-item-1').first().click();
      await visible(page, 'Notice-feed');
      await page
        .locator('[data-testid^="card-notice-"]')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      // Read only after a card is visible, because the feed's container can show before its cards
      // do.
      const cards = await postIdsIn(page, 'Notice-feed');
      if (cards.length === 0) throw new Error(`the feed of "${tag}" lists no notices`);
      // The header is titled by the tag.
      await page
        .getByText(tag, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible' });
      await screenshot('content-tag-feed');

      // Screens lower in the stack may keep their own back buttons in the page; the last one
      // belongs to the screen on top.
      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'tags-item-1');
      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'library-category-3');
    },
  },
  {
    name: 'a resident narrows Dining to one restaurant and back to all',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'dining-tab-item').first().click();
      await visible(page, 'menu-feed');
      await byTestId(page, 'menu-feed')
        .first()
        .locator('[data-testid^="card-menu-"]')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      await expectText(page, 'feeds-filter-button', /^Viewing: All/);
      // The unfiltered count is the yardstick for the filter below, so it must be taken before the
      // panel is used.
      const allMenus = await postIdsIn(page, 'menu-feed');
      await screenshot('content-dining');

      await byTestId(page, 'feeds-filter-button').first().click();
      await visible(page, 'tags-filter-list');
      await page.getByText('Restaurants', { exact: true }).first().waitFor({ state: 'visible' });
      await visible(page, 'filter-list-item-1');
      const venue = await shownText(page, 'filter-list-item-1');
      await byTestId(page, 'filter-list-item-1').first().click();
      await screenshot('content-dining-filter-panel');
      await byTestId(page, 'tags-filter-done').first().click();

      await visible(page, 'menu-feed');
      // The function runs inside the browser and cannot see the test's variables, so the name is
      // passed in. It looks for the name within the text because the button has other text and
      // perhaps icon glyphs around it.
      await page.waitForFunction(
        (title) =>
          document.querySelector('[data-testid="feeds-filter-button"]')?.textContent?.includes(title),
        venue,
        { timeout: 15000 },
      );
      await page.waitForFunction(
        (count) => {
          const list = document.querySelector('[data-testid="menu-feed"]');
          const shown = list ? list.querySelectorAll('[data-testid^="card-menu-"]').length : 0;
          // Both bounds matter: with 6 menus at first, 6 means the filter has not taken effect and
          // 0 that the list is empty, so only 1 to 5 ends the wait. The seeded data therefore
          // needs menus from more than one restaurant.
          return shown > 0 && shown < count;
        },
        allMenus.length,
        { timeout: 15000 },
      );
      await screenshot('content-dining-one-venue');

      await byTestId(page, 'feeds-filter-button').first().click();
      await visible(page, 'tags-filter-clear');
      await byTestId(page, 'tags-filter-clear').first().click();
      await byTestId(page, 'tags-filter-done').first().click();
      // Glyphs are not stripped here, so the label has to be the very start of the button's text.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="feeds-filter-button"]')
            ?.textContent?.startsWith('Viewing: All'),
        undefined,
        { timeout: 15000 },
      );
    },
  },
];
