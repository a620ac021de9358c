/*
 * Drives the community directory in a browser, signed in as one resident, and checks what each
 * kind of contact offers. Both tests enter through the More menu and wait for the directory screen
 * before touching its pages or rows. The first goes through search to a family contact; the second
 * opens a resident, goes back and opens a staff member. Most waits double as assertions, because a
 * wait that times out fails the test.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

async function openDirectory(page: Page) {
  await byTestId(page, 'more-tab-item').first().click();
  await byTestId(page, 'MoreMenu-0').first().click();
  await visible(page, 'directory-screen');
}

async function pressPage(page: Page, title: 'Residents' | 'Staff' | 'Friends') {
  // The title is looked up inside the directory screen, so the same word elsewhere in the app is
  // not clicked. The match is exact, so a longer text that merely contains "Staff" does not count.
  await byTestId(page, 'directory-screen').getByText(title, { exact: true }).first().click();
}

/** Clicks into the search field, then types as a person does. */
async function typeSearch(page: Page, text: string) {
  const field = byTestId(page, 'search-bar').first();
  await field.click();
  await page.keyboard.type(text, { delay: 60 });
}

async function expectVisibleText(page: Page, text: string) {
  // A non-exact match ignores case and accepts the text inside a longer string.
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15000 });
}

export const tests: E2ETest[] = [
  {
    name: 'a resident finds a family member by search and sees the contact actions',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openDirectory(page);
      await visible(page, 'directory-list-item-A-0');
      await screenshot('directory-residents');

      await pressPage(page, 'Friends');
      // Lower case and an apostrophe: the query has to find "O'Connor" despite both.
      await typeSearch(page, "o'c");
      const row = byTestId(page, "search-list-item-O'Connor-O'Connor").filter({ hasText: 'Siobhán' });
      await row.first().waitFor({ state: 'visible', timeout: 15000 });
      await byTestId(page, 'highlighted-text').first().waitFor({ state: 'visible' });
      await screenshot('directory-friends-search');

      await row.first().click();
      await visible(page, 'DirectoryDetail');
      await visible(page, 'directory-information-chat');
      await visible(page, 'directory-information-videocall');
      await visible(page, 'directory-information-family');
      await visible(page, 'directory-information-email');
      await expectVisibleText(page, "Siobhán O'Connor");
      await screenshot('directory-contact-family');
    },
  },
  {
    name: 'a resident opens another resident, then the staff page',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openDirectory(page);
      await byTestId(page, 'directory-list-item-A-0').first().click();
      await visible(page, 'DirectoryDetail');
      for (const row of ['address', 'building', 'phoneNumber', 'email', 'birthdate', 'biography'])
        await visible(page, `directory-information-${row}`);
      await visible(page, 'directory-information-chat');
      await screenshot('directory-contact-resident');

      await byTestId(page, 'header-back-button').last().click();
      await visible(page, 'directory-screen');
      await pressPage(page, 'Staff');
      // Waits for a text with a comma in the list before the first row is picked below.
      await byTestId(page, 'directory-list-section-list').getByText(',', { exact: false }).first().waitFor();
      await screenshot('directory-staff');
      const firstStaff = byTestId(page, 'directory-list-section-list').locator(
        '[data-testid^="directory-list-item-"]',
      );
      await firstStaff.first().click();
      await visible(page, 'directory-information-jobTitle');
      await visible(page, 'directory-information-department');
      // count() reads the DOM at once without waiting, so it comes after the job title and
      // department are visible; earlier, a zero could just mean that the details had not rendered
      // yet.
      if ((await byTestId(page, 'directory-information-chat').count()) !== 0)
        throw new Error('a staff contact shows the actions');
      await screenshot('directory-contact-staff');
    },
  },
];
