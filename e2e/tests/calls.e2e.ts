/*
 * Places calls from a contact's page and checks both ways they can end: the resident hangs up, or
 * the service answers with an error. Both tests sign in through a link carrying the code, reach
 * the contact by search, and press its video-call button. Each finishes by waiting for the call
 * screen to leave the page and for that same button to show again, which proves the resident is
 * back where the call began.
 */
import type { Page } from 'playwright-core';

import { byTestId, injectFaults, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

async function signInByLink(page: Page, appUrl: string, code: string) {
  await page.goto(`${appUrl}/?code=${code}`);
  // The home tab stands for a finished sign-in; the wait is twice the usual 15 seconds because it
  // covers the first load of the app as well.
  await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
}

async function visible(page: Page, testID: string, timeout = 15000) {
  await byTestId(page, testID).first().waitFor({ state: 'visible', timeout });
}

/** The family member's contact, found by search on the Friends page, as a resident reaches it. */
async function openFamilyContact(page: Page) {
  await byTestId(page, 'more-tab-item').first().click();
  await byTestId(page, 'MoreMenu-0').first().click();
  await visible(page, 'directory-screen');
  await byTestId(page, 'directory-screen').getByText('Friends', { exact: true }).first().click();
  const field = byTestId(page, 'search-bar').first();
  await field.click();
  // Keys go to whatever has the focus, so the click on the field must come first. The apostrophe
  // is part of the search being tried.
  await page.keyboard.type("o'c", { delay: 60 });
  // The test id holds only the surname, so anyone sharing it would match; the first name narrows
  // the rows to the right person.
  const row = byTestId(page, "search-list-item-O'Connor-O'Connor").filter({ hasText: 'Siobhán' });
  await row.first().click();
  await visible(page, 'directory-information-videocall');
}

export const tests: E2ETest[] = [
  {
    name: 'a resident calls a family member from the contact: the call screen shows them and closes on end',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openFamilyContact(page);

      await byTestId(page, 'directory-information-videocall').first().click();
      await visible(page, 'video-call-screen');
      await visible(page, 'video-call-unavailable');
      await visible(page, 'video-call-toolbar');
      const name = byTestId(page, 'call-information-name').first();
      await name.waitFor({ state: 'visible', timeout: 15000 });
      const shown = (await name.innerText()).trim();
      if (shown !== "Siobhán O'Connor") throw new Error(`the call screen shows "${shown}"`);
      await visible(page, 'call-information-star');
      await screenshot('call-placing');

      await byTestId(page, 'video-call-end-button').first().click();
      // Detached asks for more than hidden: a call screen still kept in the page under the contact
      // would fail here.
      await byTestId(page, 'video-call-screen').first().waitFor({ state: 'detached', timeout: 15000 });
      await visible(page, 'directory-information-videocall');
      await screenshot('call-ended-back-on-contact');
    },
  },
  {
    name: 'a call the video service refuses: the trouble message, the ring stops, and the contact is back',
    expectedConsoleErrors: [/status of 500/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openFamilyContact(page);
      // The fault is set once the contact is open and before the button is pressed, so it is in
      // force when the call is requested.
      await injectFaults(servicesUrl, [{ path: '/services/content/call', kind: '500' }]);

      await byTestId(page, 'directory-information-videocall').first().click();
      await visible(page, 'useStatus-snackbar');
      await page
        .getByText('Having trouble connecting', { exact: true })
        .first()
        .waitFor({ state: 'visible' });
      await byTestId(page, 'video-call-screen').first().waitFor({ state: 'detached', timeout: 15000 });
      await visible(page, 'directory-information-videocall');
      await screenshot('call-refused-back-on-contact');
    },
  },
];
