/*
 * Opens the app in the three ways a person can arrive: without a code, with a link whose code is
 * accepted, and with one that is refused. Each test goes straight to the address instead of using
 * a sign-in helper, because the arrival itself is what is tested. The first wait allows 30 s, as
 * it covers loading and starting the app.
 */
import { byTestId, type E2ETest } from '../harness';

export const tests: E2ETest[] = [
  {
    name: 'a newcomer without a code reaches the signed-out screens',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      // No first() here: the wait fails if the page holds more than one such button.
      await byTestId(page, 'landing-btn-submit').waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-out');
    },
  },
  {
    name: 'a sign-in link with a demo code reaches the signed-in tree',
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/?code=246810`);
      await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
      await screenshot('signed-in-by-link');
    },
  },
  {
    name: 'a refused sign-in link shows its alert in the browser, and OK leads to the landing screen',
    // The invitation service answers the refused code with 404.
    expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
    async run({ page, appUrl, screenshot }) {
      await page.goto(`${appUrl}/?code=123456`);
      const dialog = byTestId(page, 'system-dialog');
      await dialog.waitFor({ state: 'visible', timeout: 30000 });
      const title = await byTestId(page, 'system-dialog-title').innerText();
      const message = await byTestId(page, 'system-dialog-message').innerText();
      // Title and message are compared whole, so any change of wording, even a blank, fails the
      // test.
      if (title !== 'Error Signing In') throw new Error(`the alert's title is "${title}"`);
      if (message !== 'The link used seems to have expired, please contact support')
        throw new Error(`the alert's message is "${message}"`);
      await screenshot('signin-link-refused-alert');
      await byTestId(page, 'system-dialog-button-0').click();
      // The landing screen is checked only after the alert has left the page, so the button found
      // there is not one lying beneath an open dialog.
      await dialog.waitFor({ state: 'detached' });
      await byTestId(page, 'landing-btn-submit').first().waitFor({ state: 'visible', timeout: 15000 });
    },
  },
];
