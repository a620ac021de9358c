/*
 * Cuts the browser off from the network and checks that the actions tried there show their message
 * and leave the app where it was. Each test signs in and loads the screens it needs while still
 * online, then calls goOffline, since both steps need the network. That nothing happened is shown
 * in several ways: the screen left behind is still in the page, an editor field is absent, a
 * button keeps its label, or a count of requests has not moved. The counts come from the back
 * end's log or from a listener on the page, and both need a starting point set before the click
 * they judge.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';
import {
  EVENT_DETAILS_RSVP,
  loggedRequests,
  openEventDetails,
  openOwnContact,
  RESIDENT_CODE,
} from '../screens';

const OFFLINE = 'You appear to be offline. Please check your connection and try again.';
/**
 * The apostrophe here is the typographic one. Text filters ignore case and extra blanks but not
 * this, so a straight apostrophe would match nothing and the wait would run out.
 */
const NO_INTERNET = 'We’re having trouble connecting to the internet. Please try again later.';
const SOMETHING_WRONG = 'Something went wrong! Please try again.';
const NO_CALL =
  'The call could not be made. Make sure your phone is connected to the internet and try again.';

/** The browser drops the network: the platform's network state reports offline, and nothing gets out. */
async function goOffline(page: Page) {
  // Acts on the whole browser context and lasts until setOffline(false) is called, so a test that
  // needs the network again has to undo it.
  await page.context().setOffline(true);
  // The page learns of the change a moment later. Without this wait the next click could still
  // find navigator.onLine true and take the online path.
  await page.waitForFunction(() => !navigator.onLine);
}

/**
 * The snackbar shows the message under the test id; then its 3 s pass, since it shows one message at a
 * time (the bar slides away but stays in the page).
 */
async function snackbar(page: Page, testID: string, text: string) {
  // A string given to hasText matches any part of the element's text. Filtering before first()
  // matters where a button and its snackbar share one test id, as the contact's Edit button does:
  // the text picks the message.
  await byTestId(page, testID)
    .filter({ hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  // 3600 ms covers the 3000 ms of showing and leaves 600 ms for the bar to go, so the next message
  // is not held back behind this one.
  await page.waitForTimeout(3600);
}

/** Clicks into a field, then types as a person does. */
async function typeInto(page: Page, testID: string, text: string) {
  await byTestId(page, testID).first().click();
  // Keys go to whatever has the focus, hence the click first. The text lands at the caret and
  // nothing is cleared, so words already in the field stay.
  await page.keyboard.type(text, { delay: 20 });
}

/**
 * Counts log entries, so an entry that names the operation among others counts once. It asks the
 * services without going through the page, which is why it still answers while the page is
 * offline.
 */
async function sent(servicesUrl: string, operationName: string): Promise<number> {
  return (await loggedRequests(servicesUrl)).filter((entry) => entry.operationNames.includes(operationName))
    .length;
}

// The browser reports every request that could not go out.
const OFFLINE_CONSOLE = [/Failed to load resource/, /net::ERR_/];

export const tests: E2ETest[] = [
  {
    name: "offline: the chat button, a web attachment and What's New's older posts say so and open nothing",
    expectedConsoleErrors: OFFLINE_CONSOLE,
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      const card = byTestId(page, 'whatsnew')
        .first()
        .locator('[data-testid^="card-"]')
        .filter({ hasText: 'Town Hall this Friday' })
        .first();
      // The card has to be there before the network goes: a post that had not arrived yet could
      // not be loaded afterwards.
      await card.waitFor({ state: 'visible', timeout: 15000 });
      await goOffline(page);

      await byTestId(page, 'home-chat-button').first().click();
      // Waits for the message without the pause that snackbar adds, so that the screenshot is
      // taken while the message still shows. The snackbar call after it then lets the time run
      // out.
      await byTestId(page, 'open-chat-snackbar')
        .filter({ hasText: OFFLINE })
        .first()
        .waitFor({ timeout: 15000 });
      await screenshot('offline-chat-button');
      await snackbar(page, 'open-chat-snackbar', OFFLINE);

      await card.locator('[data-testid="thumbnail"]').first().click();
      await snackbar(page, 'thumbnail-snackbar', NO_INTERNET);
      // count() looks once and does not wait. That is enough here because snackbar has already
      // given the app several seconds to leave the list.
      if ((await byTestId(page, 'whatsnew').count()) === 0)
        throw new Error('the web attachment opened offline');

      const older = byTestId(page, 'whatsnew-older-posts').first();
      await older.scrollIntoViewIfNeeded();
      await older.click();
      await snackbar(page, 'older-posts-snackbar', OFFLINE);
    },
  },
  {
    name: 'offline: the contact’s video call alerts, and Chat says so',
    expectedConsoleErrors: OFFLINE_CONSOLE,
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await byTestId(page, 'MoreMenu-0').first().click();
      await visible(page, 'directory-screen');
      await byTestId(page, 'directory-screen').getByText('Friends', { exact: true }).first().click();
      await visible(page, 'directory-list-item-A-0');
      await byTestId(page, 'directory-list-item-A-0').first().click();
      await visible(page, 'directory-information-videocall');
      await goOffline(page);

      await byTestId(page, 'directory-information-videocall').first().click();
      await visible(page, 'system-dialog');
      // Compared as a whole after trimming, unlike the snackbar texts, which need only contain the
      // expected words.
      const message = (await byTestId(page, 'system-dialog-message').innerText()).trim();
      if (message !== NO_CALL) throw new Error(`the alert says "${message}"`);
      await screenshot('offline-video-call');
      await byTestId(page, 'system-dialog-button-0').click();
      // The dialog has to leave the page before the Chat button is clicked, or it could still lie
      // over it.
      await byTestId(page, 'system-dialog').waitFor({ state: 'detached' });
      if ((await byTestId(page, 'DirectoryDetail').count()) === 0)
        throw new Error('the call screen opened offline');

      await byTestId(page, 'directory-information-chat').first().click();
      await snackbar(page, 'open-chat-snackbar', OFFLINE);
    },
  },
  {
    name: 'offline: Edit on the own contact, and Done in the profile editor, say so and send nothing',
    expectedConsoleErrors: OFFLINE_CONSOLE,
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openOwnContact(page);
      await goOffline(page);
      await byTestId(page, 'directory-details-edit-nav-btn').first().click();
      await snackbar(page, 'directory-details-edit-nav-btn', SOMETHING_WRONG);
      if ((await byTestId(page, 'directory-details-editor-input-biography').count()) !== 0)
        throw new Error('the editor opened offline');

      // The editor does not open offline, as just checked, so the network comes back for the Edit
      // click and is dropped again once the field shows.
      await page.context().setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await byTestId(page, 'directory-details-edit-nav-btn').first().click();
      await visible(page, 'directory-details-editor-input-biography');
      await goOffline(page);
      await typeInto(page, 'directory-details-editor-input-biography', ' Offline words.');
      // The back end's log holds the whole run's requests: other tests save profiles too.
      const before = await sent(servicesUrl, 'UpdateProfile');
      await byTestId(page, 'directory-details-editor-btn-done').first().click();
      // Waiting for the message also orders the check below: the log is read once the app has
      // answered the click, not while it may still be working.
      await page.getByText(SOMETHING_WRONG).first().waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('offline-profile-done');
      if ((await sent(servicesUrl, 'UpdateProfile')) !== before)
        throw new Error('the profile was sent offline');
      // The field still shows, so Done has not closed the editor.
      await visible(page, 'directory-details-editor-input-biography');
    },
  },
  {
    name: "offline: an event's sign-up and the Events filter panel's Done say so and change nothing",
    expectedConsoleErrors: OFFLINE_CONSOLE,
    async run({ page, appUrl, screenshot }) {
      const rsvp = EVENT_DETAILS_RSVP;
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openEventDetails(page, 'garden day', 'Community Garden Day');

      // Offline nothing reaches the back end anyway: what counts is whether the page tried to send it.
      let tried = 0;
      // Registered before the click, as the event is not replayed for late listeners. It fires
      // when the page issues a request, even one that then fails. A request without a body gives
      // null, read here as empty text; the match expects JSON written without blanks.
      page.on('request', (request) => {
        if ((request.postData() ?? '').includes('"operationName":"EventSignup"')) tried += 1;
      });
      await goOffline(page);
      await page.locator(rsvp).click();
      // Exact, since a loose match for these two letters would also hit longer words such as
      // "Menu".
      await page.getByText('Me', { exact: true }).first().click();
      await snackbar(page, 'event-details-render-list-header', SOMETHING_WRONG);
      if (tried !== 0) throw new Error('the sign-up was tried offline');
      const label = (await page.locator(rsvp).first().textContent())?.trim();
      if (label !== 'Attend') throw new Error(`offline the button reads "${label}"`);

      await byTestId(page, 'header-back-button').first().click();
      await visible(page, 'FilterResults');
      await byTestId(page, 'FilterResults').first().click();
      await visible(page, 'events-filter-panel-apply-button');
      // There is no first() here, so the click fails if more than one element reads exactly
      // "Paid".
      await page.getByText('Paid', { exact: true }).click();
      await byTestId(page, 'events-filter-panel-apply-button').first().click();
      await byTestId(page, 'events-filter-panel-offline')
        .filter({ hasText: NO_INTERNET })
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('offline-events-filter');
      // The plain word "Filter" is taken as the sign that no filter is active; any other label
      // fails the test.
      const filter = (await byTestId(page, 'FilterResults').first().textContent())?.trim();
      if (filter !== 'Filter') throw new Error(`offline the filter was applied: "${filter}"`);
    },
  },
];
