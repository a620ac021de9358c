import type { Page } from 'playwright-core';

import { byTestId, type E2ETest } from '../harness';

const RESIDENT_CODE = '246810';

async function signInByLink(page: Page, appUrl: string, code: string) {
  await page.goto(`${appUrl}/?code=${code}`);
  await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
}

export const tests: E2ETest[] = [
  {
    name: 'after sign-in the chat button counts the unread chat messages',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      const badge = byTestId(page, 'home-chat-badge').first();
      await badge.waitFor({ state: 'visible', timeout: 20000 });
      const shown = (await badge.innerText()).trim();
      if (shown !== '3') throw new Error(`the chat badge shows "${shown}", not the 3 unread seeded messages`);
      await screenshot('chat-unread-badge');
    },
  },
];
