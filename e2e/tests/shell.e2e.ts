/*
 * Drives the app in a browser through two sign-ins, one per access code, and checks what each
 * person finds behind the tabs. Each run signs in first, since every later step looks up elements
 * of the signed-in app by test id. From there it alternates clicks with waits for an element of
 * the screen just opened, so screenshots and text checks come after that screen shows. A mismatch
 * in a title or in the family row count throws and ends that run.
 */
import type { Page } from 'playwright-core';

import { byTestId, inPlace, signInByLink, visible, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';
const FAMILY_CODE = '864209';

async function openTab(page: Page, tabId: string) {
  await byTestId(page, tabId).first().click();
}

/**
 * Compares the whole trimmed text of the first match, so "Directory" passes with surrounding
 * spaces but not with an added word. The text is read once, without retrying until it matches, so
 * callers wait for the screen beforehand.
 */
async function expectText(page: Page, testID: string, text: string) {
  const shown = (await byTestId(page, testID).first().innerText()).trim();
  if (shown !== text) throw new Error(`${testID} shows "${shown}", not "${text}"`);
}

export const tests: E2ETest[] = [
  {
    name: 'a resident visits each tab and the More menu',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);

      await visible(page, 'whatsnew');
      await visible(page, 'home-chat-button');
      await screenshot('shell-home-whats-new');
      await byTestId(page, 'home-library-tab').first().click();
      await visible(page, 'library-list');
      await inPlace(page, 'library-list');
      await screenshot('shell-home-library');

      await openTab(page, 'events-tab-item');
      await visible(page, 'events-list-screen');
      await screenshot('shell-events');

      await openTab(page, 'dining-tab-item');
      await visible(page, 'menu-feed');
      await screenshot('shell-dining');

      await openTab(page, 'more-tab-item');
      await visible(page, 'MoreMenu-2');
      await expectText(page, 'more-menu-title-0', 'Directory');
      await expectText(page, 'more-menu-title-1', 'Home Controls');
      await expectText(page, 'more-menu-title-2', 'Share Hearthwell Plus');
      await screenshot('shell-more-resident');

      await byTestId(page, 'MoreMenu-0').first().click();
      await visible(page, 'directory-screen');
      await screenshot('shell-more-directory');
      // Takes the last match because a covered screen that stays mounted can have a back button of
      // its own earlier in the page.
      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'MoreMenu-0');

      // The home controller answers: Home Controls opens (its screens have their own browser tests).
      await byTestId(page, 'MoreMenu-1').first().click();
      await visible(page, 'home-controls-list', 20000);
      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'MoreMenu-0');

      await byTestId(page, 'MoreMenu-2').first().click();
      await visible(page, 'community-invite');
      await screenshot('shell-more-invite');
    },
  },
  {
    name: 'a family member sees the same tabs and a one-row More menu',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, FAMILY_CODE);
      for (const tab of ['home-tab-item', 'events-tab-item', 'dining-tab-item', 'more-tab-item'])
        await visible(page, tab);

      await openTab(page, 'more-tab-item');
      await visible(page, 'MoreMenu-0');
      await expectText(page, 'more-menu-title-0', 'Directory');
      // count() answers at once without waiting, so the checks of row 0 must come first: before
      // the menu is drawn, zero would prove nothing.
      if ((await byTestId(page, 'MoreMenu-1').count()) !== 0)
        throw new Error('a family member has a second row');
      await screenshot('shell-more-family');
    },
  },
];
