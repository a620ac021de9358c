/*
 * Exercises chat from the home button: the unread count, sending short and long messages, and
 * starting a conversation by search. The tests after the first go through openChatList, which
 * needs the unread badge to be showing before it opens the list. Two of them send into the same
 * seeded conversation, so each looks for its own wording. The exact count is checked first, before
 * any test here opens a conversation.
 */
import type { Page } from 'playwright-core';

import { byTestId, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

async function signInByLink(page: Page, appUrl: string, code: string) {
  await page.goto(`${appUrl}/?code=${code}`);
  await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
}

/** The shown element with this text: the stack keeps the screens below the top one in the page, hidden. */
function shownText(page: Page, text: string) {
  // The visibility filter has to come before first(): otherwise the first match could be a copy on
  // a hidden screen, and the wait would run out although the text is on view. Exact matching also
  // keeps a name from matching a longer text that contains it.
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

async function openChatList(page: Page) {
  // Only the presence of the badge is awaited, not its number, so a count changed by an earlier
  // test does no harm as long as something is unread.
  const badge = byTestId(page, 'home-chat-badge').first();
  await badge.waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'home-chat-button').first().click();
  await shownText(page, 'José Álvarez').waitFor({ state: 'visible', timeout: 20000 });
}

export const tests: E2ETest[] = [
  {
    name: 'after sign-in the chat button counts the unread chat messages',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      const badge = byTestId(page, 'home-chat-badge').first();
      await badge.waitFor({ state: 'visible', timeout: 20000 });
      const shown = (await badge.innerText()).trim();
      // The comparison is with the whole trimmed text, so "13" or "3+" would fail too.
      if (shown !== '3') throw new Error(`the chat badge shows "${shown}", not the 3 unread seeded messages`);
      await screenshot('chat-unread-badge');
    },
  },
  {
    name: 'a resident opens a seeded conversation from the chat list, sends a message and sees it',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openChatList(page);
      await shownText(page, 'Shall we sit together? I will bring the good brushes.').waitFor({
        state: 'visible',
      });
      await screenshot('chat-list');

      await shownText(page, 'José Álvarez').click();
      await shownText(page, 'Good news: a spot opened up.').waitFor({ state: 'visible', timeout: 20000 });
      // A locator is looked up anew at each use, so this one still finds the field after the
      // screen redraws on sending.
      const field = page.getByPlaceholder('Type a message...').locator('visible=true').first();
      await field.click();
      await field.pressSequentially('See you at ten by the pond');
      await page.getByRole('button', { name: 'Send' }).locator('visible=true').first().click();
      await shownText(page, 'See you at ten by the pond').waitFor({ state: 'visible', timeout: 15000 });
      // The value is read once, without retrying, so it must follow the wait for the sent message.
      const left = await field.inputValue();
      if (left !== '') throw new Error(`the field still holds "${left}" after sending`);
      await screenshot('chat-conversation');

      // Back on the list, the conversation shows the message just sent as its last one.
      await byTestId(page, 'chat-header-back-button').locator('visible=true').first().click();
      await shownText(page, 'See you at ten by the pond').waitFor({ state: 'visible', timeout: 15000 });
    },
  },
  {
    name: 'a message of many lines is sent, and the field goes back to one line without breaking the screen',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openChatList(page);
      await shownText(page, 'José Álvarez').click();
      const field = page.getByPlaceholder('Type a message...').locator('visible=true').first();
      await field.click();
      const lines = Array.from({ length: 8 }, (_, n) => `Line ${n + 1} of the minutes`);
      // Playwright types each line break as a press of Enter, seven in all, so the test also
      // relies on Enter adding a line instead of sending.
      await field.pressSequentially(lines.join('\n'));
      // Measured while the text is still in the field, since sending empties it. A field without a
      // box counts as 0 high, which the comparison after sending then rejects.
      const grown = (await field.boundingBox())?.height ?? 0;
      await page.getByRole('button', { name: 'Send' }).locator('visible=true').first().click();
      // A pattern is used because the eight lines form one message: an exact match on the last
      // line alone would not fit the whole text.
      await page
        .getByText(/Line 8 of the minutes/)
        .locator('visible=true')
        .first()
        .waitFor({ timeout: 15000 });
      const left = await field.inputValue();
      if (left !== '') throw new Error(`the field still holds "${left}" after sending`);
      const after = (await field.boundingBox())?.height ?? 0;
      if (after >= grown) throw new Error(`the emptied field kept its height (${after} px)`);
      // Typing again after the long message: the page still stands, and the field grows from its text.
      await field.click();
      await field.pressSequentially('And one more');
      await page.getByRole('button', { name: 'Send' }).locator('visible=true').first().click();
      await shownText(page, 'And one more').waitFor({ state: 'visible', timeout: 15000 });
      // This judges the height taken before sending: 51 fails, 52 passes.
      if (grown <= 51) throw new Error(`the field did not grow with eight lines (${grown} px)`);
      await screenshot('chat-long-message');
    },
  },
  {
    name: 'a resident searches a person for a new message and starts the conversation',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openChatList(page);
      await byTestId(page, 'chat-list-new-message').locator('visible=true').first().click();
      const search = byTestId(page, 'search-bar').locator('visible=true').first();
      await search.click();
      // The typed part stops before the accented letter, so the result does not depend on how the
      // search treats accents.
      await search.pressSequentially('Siob');
      await shownText(page, "Siobhán O'Connor").waitFor({ state: 'visible', timeout: 15000 });
      await screenshot('chat-new-message-search');

      // Typing adds to what the field holds, so without clearing the search would be for
      // "Siobzzzz" and the empty result would prove less.
      await byTestId(page, 'search-bar-icon-clear').locator('visible=true').first().click();
      await search.click();
      await search.pressSequentially('zzzz');
      await shownText(page, 'There are no contacts that meet your search criteria.').waitFor({
        state: 'visible',
        timeout: 15000,
      });
      await screenshot('chat-new-message-no-result');

      // Choosing a person opens the conversation with them (here one that already exists).
      await byTestId(page, 'search-bar-icon-clear').locator('visible=true').first().click();
      await search.click();
      // With the earlier "zzzz" left in place this would search for "zzzzSiob" and find nobody to
      // choose.
      await search.pressSequentially('Siob');
      await shownText(page, "Siobhán O'Connor").click();
      // A line from the existing conversation tells it apart from a new, empty one. The match is
      // exact, so the curly apostrophe must stay as it is.
      await shownText(page, 'Wouldn’t miss it. I signed up as your guest.').waitFor({
        state: 'visible',
        timeout: 15000,
      });
    },
  },
];
