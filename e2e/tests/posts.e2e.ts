/*
 * Follows posts from a list to what they open: a PDF, the post's details, or its photos. Each test
 * signs in afresh by link and uses cardWith to wait for one post by its text, then works inside
 * that card, so a thumbnail of another post cannot be clicked by mistake. Two of the tests also
 * close the viewer and check that the list is showing again.
 */
import type { Page } from 'playwright-core';

import { byTestId, inPlace, postIdsIn, signInByLink, visible, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so it survives a
 * redraw of the list. The text may stand anywhere in the card, and the first match wins.
 */
async function cardWith(page: Page, listId: string, title: string) {
  const card = byTestId(page, listId)
    .first()
    .locator('[data-testid^="card-"]')
    .filter({ hasText: title })
    .first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  return card;
}

export const tests: E2ETest[] = [
  {
    name: "What's New lists the posts since the last login, and a PDF attachment opens",
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await visible(page, 'whatsnew');
      const notice = await cardWith(page, 'whatsnew', 'Water Shut-Off in Cedar Hall on Thursday');
      if ((await postIdsIn(page, 'whatsnew')).length < 3)
        throw new Error("What's New lists fewer than three posts");
      // A post from a week ago is older than the last login: it waits behind "Show older posts".
      if ((await byTestId(page, 'whatsnew').first().innerText()).includes('Resident Council Minutes'))
        throw new Error("What's New lists a post from before the last login");
      await screenshot('posts-whats-new');

      await notice.locator('[data-testid="thumbnail"]').first().click();
      await visible(page, 'pdf-counter');
      await page.getByText('Close', { exact: true }).first().waitFor({ state: 'visible' });
      // "attached" asks only that the frame is in the page; it says nothing about whether the
      // document has been drawn.
      await page.locator('iframe[title="PDF"]').first().waitFor({ state: 'attached', timeout: 15000 });
      await screenshot('posts-pdf-viewer');
      await byTestId(page, 'pdf-close').first().click();
      await visible(page, 'whatsnew');
    },
  },
  {
    name: 'an alert about a post opens its details, whose back leads to its folder',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await visible(page, 'whatsnew');
      const notice = await cardWith(page, 'whatsnew', 'Water Shut-Off in Cedar Hall on Thursday');
      // The post's id is whatever follows the prefix: "card-notice-42" gives "42". A missing
      // attribute becomes empty text, which does not match, so id is undefined and the next line
      // stops the test.
      const id = /^card-notice-(.+)$/.exec((await notice.getAttribute('data-testid')) ?? '')?.[1];
      if (!id) throw new Error('the notice card carries no post id');

      // The preview's stand-in for a tapped community alert about that post.
      await page.goto(`${appUrl}/?code=${RESIDENT_CODE}&alert=${id}`);
      await visible(page, 'post-details', 30000);
      // Looked up inside the details screen, since a card with the same test id may also stand in
      // a list elsewhere in the page.
      await byTestId(page, 'post-details').first().locator(`[data-testid="card-notice-${id}"]`).waitFor();
      await screenshot('posts-post-details');

      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'tags-item-0');
      await page
        .getByText('Notices', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a photo attachment opens all photos of its post',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'home-library-tab').first().click();
      await inPlace(page, 'library-list');
      await byTestId(page, 'library-category-1').first().click();
      await visible(page, 'tags-item-0');
      await byTestId(page, 'tags-item-0').first().click();
      await visible(page, 'Photo-feed');
      const party = await cardWith(page, 'Photo-feed', 'Photos from the Garden Party');
      await party.locator('[data-testid="thumbnail-photo-count"]').first().waitFor({ state: 'visible' });
      await party.locator('[data-testid="thumbnail"]').first().click();

      await visible(page, 'photo-list');
      const counter = (await byTestId(page, 'photo-counter').first().innerText()).trim();
      // The counter shows that the viewer opened on the first photo and holds all three of the
      // post, not just the one clicked.
      if (counter !== '1/3') throw new Error(`the photo counter reads "${counter}", not "1/3"`);
      // An image element can exist with no height yet, so this waits until at least one takes up
      // room, which the screenshot needs. The undefined fills the argument slot; without it the
      // timeout would be passed to the function instead of being used as an option.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="photo-image"]')].some(
            (n) => n.getBoundingClientRect().height > 0,
          ),
        undefined,
        { timeout: 15000 },
      );
      await screenshot('posts-photo-viewer');
      await byTestId(page, 'photo-close').first().click();
      await visible(page, 'Photo-feed');
    },
  },
];
