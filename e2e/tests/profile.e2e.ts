/*
 * Changes data as a resident and checks that the change arrived. The biography is edited and then
 * read back from the contact's detail screen; the invitation is sent from a form and then looked
 * up in the back end's own records. In both tests the app's own sign of success is awaited first,
 * since reading earlier could find the old state.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';
import { openOwnContact } from '../screens';

const RESIDENT_CODE = '246810';
/**
 * The id that an invitation sent from the account behind RESIDENT_CODE must carry in forResident.
 */
const ELEANOR = 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e';

/** Clicks into a field, then types as a person does. */
async function typeInto(page: Page, testID: string, text: string, replace = false) {
  await byTestId(page, testID).first().click();
  // Without replace the text is added at the caret to what the field holds. With it, everything is
  // selected and deleted first, using Control or Meta as the platform needs.
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: 20 });
}

export const tests: E2ETest[] = [
  {
    name: 'a resident edits their biography and the contact detail shows it',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openOwnContact(page);
      await screenshot('profile-own-contact');

      await byTestId(page, 'directory-details-edit-nav-btn').first().click();
      await visible(page, 'directory-details-editor-input-biography');
      // Replaces the old biography, so what is saved does not depend on what an earlier run or
      // test left in the field.
      await typeInto(page, 'directory-details-editor-input-biography', 'Watercolours on Tuesdays.', true);
      await screenshot('profile-editor');
      await byTestId(page, 'directory-details-editor-btn-done').first().click();

      await visible(page, 'DirectoryDetail');
      // The detail screen may show before the new text does, so the wait is for the value that
      // contains it.
      await byTestId(page, 'directory-information-biography-value')
        .filter({ hasText: 'Watercolours on Tuesdays.' })
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('profile-saved');
    },
  },
  {
    name: 'a resident invites a friend and the invitation is recorded',
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await page.getByText('Share Hearthwell Plus', { exact: true }).first().click();
      await visible(page, 'community-invite-btn-submit');

      // Send on the empty form: the messages, and nothing recorded.
      await byTestId(page, 'community-invite-btn-submit').first().click();
      await page.getByText('Please enter a valid name').first().waitFor({ state: 'visible' });
      await screenshot('invite-messages');

      await typeInto(page, 'community-invite-input-name', 'Maeve');
      await typeInto(page, 'community-invite-input-last-name', 'Quinn');
      // Typed with capitals, and the phone below with dashes, while the record is expected in
      // lower case and as bare digits: 555-123-4567 becomes 5551234567.
      await typeInto(page, 'community-invite-input-email', 'Maeve.Quinn@Example.org');
      await typeInto(page, 'community-invite-input-phone', '555-123-4567');
      await screenshot('invite-filled');
      await byTestId(page, 'community-invite-btn-submit').first().click();

      await page
        .getByText('Friend invitation request submitted successfully')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      await visible(page, 'MoreMenu-0');
      await screenshot('invite-sent');

      // Read after the success message and the return to the menu, when the request has been
      // answered. The fetch comes from the test's process, not from the page.
      const records = (await (await fetch(`${servicesUrl}/__dev/records`)).json()) as {
        invitations: { email: string; phone: string | null; forResident: string }[];
      };
      // Searched by address because the list may hold invitations from elsewhere; the resident and
      // phone are then checked on that one record.
      const found = records.invitations.find((i) => i.email === 'maeve.quinn@example.org');
      if (!found) throw new Error('the invitation is not in the back end records');
      if (found.forResident !== ELEANOR || found.phone !== '5551234567')
        throw new Error(`the invitation was recorded as ${JSON.stringify(found)}`);
    },
  },
];
