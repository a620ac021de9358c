/*
 * Checks what a resident sees when a write fails on the server: a profile save, an invitation and
 * an event sign-up. Each test brings the page to the point of sending, injects a delayed 500 for
 * that one request, triggers it, and waits for the error message. It then counts the requests in
 * the back end's log to prove that the write went out once, and checks that the page kept its
 * earlier state. The fault has to be in place before the tap and is cleared in a finally block.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';
import {
  clearFaults,
  EVENT_DETAILS_RSVP,
  injectFault,
  loggedRequests,
  openEventDetails,
  openOwnContact,
  RESIDENT_CODE,
  settle,
} from '../screens';

const SOMETHING_WRONG = 'Something went wrong! Please try again.';

/** Two quick taps on the same spot, the second before the first has been answered. */
async function doubleTap(page: Page, testID: string) {
  const box = await byTestId(page, testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks at fixed coordinates, because a locator click waits for the element to be
  // enabled. If the button is disabled after the first tap, a locator would hold the second one
  // back, and the test would no longer show what a quick double tap does.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** Clicks into a field, then types as a person does. */
async function typeInto(page: Page, testID: string, text: string) {
  await byTestId(page, testID).first().click();
  await page.keyboard.type(text, { delay: 20 });
}

async function sent(
  servicesUrl: string,
  match: (entry: { path: string; operationNames: string[] }) => boolean,
) {
  // Counts entries in the back end's request log, so it measures what arrived there, not what the
  // page claims to have sent.
  return (await loggedRequests(servicesUrl)).filter(match).length;
}

export const tests: E2ETest[] = [
  {
    name: 'a profile save the server fails says so, keeps the editor, and a double tap sends it once',
    expectedConsoleErrors: [/Failed to load resource/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openOwnContact(page);
      await byTestId(page, 'directory-details-edit-nav-btn').first().click();
      await visible(page, 'directory-details-editor-input-biography');
      await byTestId(page, 'directory-details-editor-input-biography').first().click();
      // Moves the caret to the end, so the new sentence follows the existing biography instead of
      // landing inside it.
      await page.keyboard.press('ControlOrMeta+End');
      await page.keyboard.type(' Chess on Fridays.', { delay: 20 });
      // The delay of 1.5 seconds keeps the first save unanswered while the second tap lands. With
      // "always" the fault also stays for any further send, so a repeated save could not succeed
      // and hide the error.
      await injectFault(servicesUrl, {
        operationName: 'UpdateProfile',
        kind: '500',
        delayMs: 1500,
        times: 'always',
      });
      try {
        await doubleTap(page, 'directory-details-editor-btn-done');
        await page.getByText(SOMETHING_WRONG).first().waitFor({ state: 'visible', timeout: 15000 });
        await screenshot('mutations-profile-save-failed');
        // Settling before the count gives a second save time to reach the log; counting as soon as
        // the message shows could miss it.
        await settle(servicesUrl);
        const saves = await sent(servicesUrl, (entry) => entry.operationNames.includes('UpdateProfile'));
        if (saves !== 1) throw new Error(`the failed save was sent ${saves} times`);
        await visible(page, 'directory-details-editor-input-biography');
        const kept = await byTestId(page, 'directory-details-editor-input-biography').first().inputValue();
        // Only the ending is compared, because the field also holds the biography that was there
        // before.
        if (!kept.endsWith('Chess on Fridays.')) throw new Error(`the editor lost the typed text: "${kept}"`);
      } finally {
        // A fault set to "always" stays until it is cleared, so this runs even when a check
        // throws, and later tests get a working back end.
        await clearFaults(servicesUrl);
      }
    },
  },
  {
    name: 'an invitation the service fails says so, keeps the form, and a double tap sends it once',
    expectedConsoleErrors: [/Failed to load resource/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await page.getByText('Share Hearthwell Plus', { exact: true }).first().click();
      await visible(page, 'community-invite-btn-submit');
      await typeInto(page, 'community-invite-input-name', 'Maeve');
      await typeInto(page, 'community-invite-input-last-name', 'Quinn');
      await typeInto(page, 'community-invite-input-email', 'maeve.twice@example.org');
      // This request is picked out by its path, not by an operation name as in the other two
      // tests; the count below matches on the same path.
      await injectFault(servicesUrl, {
        path: '/token/inviteUser',
        kind: '500',
        delayMs: 1500,
        times: 'always',
      });
      try {
        await doubleTap(page, 'community-invite-btn-submit');
        // The message is looked for inside the invitation screen's own element, so the same words
        // elsewhere on the page do not count.
        await byTestId(page, 'InviteFFScreen-HearthwellInvite')
          .filter({ hasText: SOMETHING_WRONG })
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
        await screenshot('mutations-invite-failed');
        await settle(servicesUrl);
        const invites = await sent(servicesUrl, (entry) => entry.path === '/token/inviteUser');
        if (invites !== 1) throw new Error(`the failed invitation was sent ${invites} times`);
        // The field must still hold exactly what was typed, so the resident can try again without
        // filling in the form anew.
        const kept = await byTestId(page, 'community-invite-input-email').first().inputValue();
        if (kept !== 'maeve.twice@example.org') throw new Error(`the form lost the address: "${kept}"`);
      } finally {
        await clearFaults(servicesUrl);
      }
    },
  },
  {
    name: 'a sign-up the server fails says so, still offers Attend, and is sent once',
    expectedConsoleErrors: [/Failed to load resource/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      const rsvp = EVENT_DETAILS_RSVP;
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openEventDetails(page, 'garden day', 'Community Garden Day');
      await injectFault(servicesUrl, {
        operationName: 'EventSignup',
        kind: '500',
        delayMs: 1500,
        times: 'always',
      });
      try {
        // Sign-ups already in the log are counted first and subtracted later: with 2 before and 3
        // after, this test sent 1.
        const before = await sent(servicesUrl, (entry) => entry.operationNames.includes('EventSignup'));
        await page.locator(rsvp).click();
        // A single tap here, so a second request in the log would come from the app sending again,
        // not from the user. The exact match keeps "Me and a guest" from being picked.
        await page.getByText('Me', { exact: true }).first().click();
        await byTestId(page, 'event-details-render-list-header')
          .filter({ hasText: SOMETHING_WRONG })
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
        await screenshot('mutations-sign-up-failed');
        await settle(servicesUrl);
        const signUps =
          (await sent(servicesUrl, (entry) => entry.operationNames.includes('EventSignup'))) - before;
        if (signUps !== 1) throw new Error(`the failed sign-up was sent ${signUps} times`);
        const label = (await page.locator(rsvp).first().textContent())?.trim();
        // The whole label is compared, so "Attending" fails: the page must not show a sign-up that
        // the server turned down.
        if (label !== 'Attend') throw new Error(`after the failed sign-up the button reads "${label}"`);
      } finally {
        await clearFaults(servicesUrl);
      }
    },
  },
];
