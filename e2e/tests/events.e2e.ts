/*
 * Walks a resident through the events pages: signing up and withdrawing in one test, the guest
 * dialog and the filter panel in the other. Events are found by title after a search, not by
 * position, so the order of the list does not matter. The text of the RSVP button shows the state
 * of a sign-up, and the first test also follows the event into My events and out again. The second
 * test cancels its guest dialog, then goes back to the list to filter it.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';
import { EVENT_DETAILS_RSVP, RESIDENT_CODE } from '../screens';

/** Waits until the first element that the CSS selector finds reads `text`. */
async function reads(page: Page, selector: string, text: string, timeout = 15000) {
  // Polls inside the page. The comparison is with the whole trimmed text, so "Attend" does not
  // pass for "Attending". While no element matches, the optional chaining gives undefined, which
  // equals no wanted text, so the wait goes on until the element appears or the timeout fails it.
  await page.waitForFunction(
    ([where, wanted]) => document.querySelector(where)?.textContent?.trim() === wanted,
    [selector, text] as const,
    { timeout },
  );
}

async function waitForText(page: Page, text: string, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** Clicks the search field, then types, as a person does. */
async function search(page: Page, text: string) {
  const field = byTestId(page, 'search-bar').first();
  await field.click();
  await page.keyboard.type(text, { delay: 30 });
}

/** The row of the Events page whose title is `name`. */
function eventRow(page: Page, name: string) {
  // The locator is lazy: it is looked up again at each use, so it still works after the list has
  // been searched or filtered. The prefix is case-sensitive and does not match the "EventItem-"
  // rows under My events.
  return page.locator('[data-testid^="event-item-"]').filter({ hasText: name }).first();
}

export const tests: E2ETest[] = [
  {
    name: 'a resident signs up for an event, finds it under My events, and withdraws',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'events-tab-item').first().click();
      await visible(page, 'event-item-0');
      await screenshot('events-list');

      await search(page, 'council');
      await eventRow(page, 'Resident Council Meeting').waitFor({ state: 'visible' });
      await eventRow(page, 'Resident Council Meeting').click();
      await visible(page, 'event-detail-flat-list');
      await visible(page, 'event-details-add-to-calendar');
      await screenshot('events-details');

      // Confirms that the resident is not signed up yet, so that the later "Attending" is a real
      // change.
      await reads(page, EVENT_DETAILS_RSVP, 'Attend');
      await page.locator(EVENT_DETAILS_RSVP).click();
      await waitForText(page, 'Me and a guest');
      await page.waitForTimeout(600); // the sheet slides up
      await screenshot('events-rsvp-sheet');
      // Exact, because "Me and a guest" is on the same sheet and a substring match could pick it.
      await page.getByText('Me', { exact: true }).first().click();
      const signedUp = page
        .getByText('We look forward to seeing you at this event!', { exact: true })
        .first();
      await signedUp.waitFor({ state: 'visible', timeout: 15000 });
      await reads(page, EVENT_DETAILS_RSVP, 'Attending');
      // One snackbar at a time: the next message shows once this one has gone (after 3 s).
      await page.waitForTimeout(3500);

      await byTestId(page, 'header-back-button').first().click();
      await visible(page, 'events-filter-myevents');
      await byTestId(page, 'events-filter-myevents').first().click();
      // Kept in a variable because the same row is used three times: to see it listed, to press
      // its own RSVP button, and to see it gone after the withdrawal.
      const mine = page
        .locator('[data-testid^="EventItem-"]')
        .filter({ hasText: 'Resident Council Meeting' })
        .first();
      await mine.waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('events-my-events');

      await mine.locator('[data-testid="event-detail-button-rsvp"]').click();
      await visible(page, 'system-dialog');
      await page.getByText('Withdraw Myself', { exact: true }).click();
      await waitForText(page, "You've successfully withdrawn from this event");
      // Detached means removed from the DOM, not just hidden: the withdrawn event has to leave the
      // list.
      await mine.waitFor({ state: 'detached', timeout: 15000 });
    },
  },
  {
    name: 'the guest dialog takes a typed name; the filter panel changes the count',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'events-tab-item').first().click();
      await visible(page, 'event-item-0');

      await search(page, 'garden day');
      await eventRow(page, 'Community Garden Day').click();
      await reads(page, EVENT_DETAILS_RSVP, 'Attend');
      await page.locator(EVENT_DETAILS_RSVP).click();
      await page.getByText('Me and a guest', { exact: true }).first().click();
      await visible(page, 'guest-name-input');
      await byTestId(page, 'guest-name-input').first().click();
      // Two characters, one short of the minimum of three, so the message must show. The next
      // typing continues in the same field and makes it "Margarethe", which is long enough.
      await page.keyboard.type('Ma', { delay: 30 });
      await waitForText(page, 'Name must have at least 3 characters.');
      await page.keyboard.type('rgarethe', { delay: 30 });
      await screenshot('events-guest-dialog');
      await byTestId(page, 'guest-name-cancel').first().click();
      await byTestId(page, 'guest-name-input').first().waitFor({ state: 'hidden' });

      await byTestId(page, 'header-back-button').first().click();
      await visible(page, 'FilterResults');
      // The earlier search for "garden day" is still in the field. Unless it is cleared, the list
      // stays narrowed and the wine tasting expected at the end could not show.
      await byTestId(page, 'search-bar-icon-clear').first().click();
      await eventRow(page, 'Community Garden Day').waitFor({ state: 'visible' });
      // The plain label, with no number, is the starting point: no filter is counted yet. Choosing
      // "This Week" and "Paid" must then turn it into "Filter (2)".
      await reads(page, '[data-testid="FilterResults"]', 'Filter');
      await byTestId(page, 'FilterResults').first().click();
      await visible(page, 'events-filter-panel-apply-button');
      await page.getByText('This Week', { exact: true }).click();
      await page.getByText('Paid', { exact: true }).click();
      await screenshot('events-filter-panel');
      await byTestId(page, 'events-filter-panel-apply-button').first().click();
      await reads(page, '[data-testid="FilterResults"]', 'Filter (2)');
      // This week's paid events only: the free garden day leaves the list, the paid wine tasting stays.
      await eventRow(page, 'Café Lumière Wine Tasting').waitFor({ state: 'visible' });
      // The row was visible before the filters were applied, so its absence now comes from them.
      await eventRow(page, 'Community Garden Day').waitFor({ state: 'detached' });
      await screenshot('events-list-filtered');
    },
  },
];
