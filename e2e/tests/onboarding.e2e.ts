/*
 * Walks through signing in by hand: typing or pasting a code on the landing screen, being refused,
 * and asking for a new code by e-mail address. Every test starts with openLanding, which loads the
 * app and waits for the code field. The helpers find elements through shown, so a hidden screen
 * lower in the stack is not mistaken for the one on top. Waits of 30 s stand where the app has to
 * start or a code has to be answered by the service.
 */
import type { Page } from 'playwright-core';

import { pasteInto, typeInto, type E2ETest } from '../harness';

const FAMILY_CODE = '864209';
/**
 * Six digits like an accepted code, so it passes the landing screen's own rule and is turned down
 * by the service instead.
 */
const REFUSED_CODE = '123456';
/**
 * The capitals matter: the test expects the field to hold this address in lower case.
 */
const KNOWN_EMAIL = 'Eleanor.Whitfield-Ames@Example.com';

/** The shown element of a test id: the stack keeps the screens below the top one in the page, hidden. */
function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`).first();
}

async function visible(page: Page, testID: string, timeout = 15000) {
  await shown(page, testID).waitFor({ state: 'visible', timeout });
}

async function openLanding(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await visible(page, 'landing-input-request-code', 30000);
}

async function submitCode(page: Page, code: string) {
  await typeInto(shown(page, 'landing-input-request-code'), code);
  await shown(page, 'landing-btn-submit').click();
}

/**
 * isVisible answers for this moment and does not wait, so call it once the screen has settled. It
 * throws if several elements carry the text.
 */
async function expectNoText(page: Page, text: string) {
  if (await page.getByText(text, { exact: true }).isVisible()) throw new Error(`"${text}" is shown`);
}

export const tests: E2ETest[] = [
  {
    name: 'a newcomer types a demo code on the landing screen and reaches the tabs',
    async run({ page, appUrl, screenshot }) {
      await openLanding(page, appUrl);
      await visible(page, 'landing-text-need-code');
      await screenshot('onboarding-landing-portrait');

      // A short code shows the rule's message and sends nothing.
      await submitCode(page, '12345');
      await page.getByText('Please enter a 6-digit code', { exact: true }).waitFor({ state: 'visible' });
      await visible(page, 'landing-input-request-code');

      await submitCode(page, FAMILY_CODE);
      await visible(page, 'home-tab-item', 30000);
      await screenshot('onboarding-signed-in-by-code');
    },
  },
  {
    name: 'a wrong code reaches the login-error screen, and a known address requests a new code',
    // The invitation service answers the refused code with 404.
    expectedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
    async run({ page, appUrl, screenshot }) {
      await openLanding(page, appUrl);
      await submitCode(page, REFUSED_CODE);
      await visible(page, 'landing-login-error', 30000);
      await page
        .getByText("We're having trouble finding you.", { exact: true })
        .waitFor({ state: 'visible' });
      await screenshot('onboarding-login-error');

      await page.getByText('click here.', { exact: true }).click();
      await visible(page, 'request-code-input-email');
      await visible(page, 'request-code-text-info');
      await screenshot('onboarding-register');

      await typeInto(shown(page, 'request-code-input-email'), KNOWN_EMAIL);
      const stored = await shown(page, 'request-code-input-email').inputValue();
      if (stored !== KNOWN_EMAIL.toLowerCase()) throw new Error(`the address field holds "${stored}"`);
      await shown(page, 'request-code-btn-submit').click();

      // Back on the landing screen, which the refused code left empty.
      await visible(page, 'landing-btn-submit');
      // The landing button can show while the request screen is still leaving. The condition holds
      // when the address field is hidden and also when it is gone: the optional call then gives
      // undefined, which negates to true.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="request-code-input-email"]')?.checkVisibility(),
      );
      const code = await shown(page, 'landing-input-request-code').inputValue();
      if (code !== '') throw new Error(`the code field holds "${code}"`);
      await expectNoText(page, 'Please enter a 6-digit code');
    },
  },
  {
    name: 'the landing screen in landscape lays the picture beside the form',
    async run({ page, appUrl, screenshot }) {
      // Set before the page loads, so the app starts in landscape rather than being turned.
      await page.setViewportSize({ width: 844, height: 390 });
      await openLanding(page, appUrl);
      await screenshot('onboarding-landing-landscape');
    },
  },
  {
    name: 'a code pasted with blanks loses them and Enter signs in; a longer paste is refused, not cut',
    async run({ page, appUrl, screenshot }) {
      await openLanding(page, appUrl);
      const field = shown(page, 'landing-input-request-code');

      // The first six of these digits are 246810, a code that other tests sign in with. A field
      // that cut the paste to six would therefore sign in instead of refusing it, so the value is
      // checked at its full 20 digits before Enter.
      await pasteInto(field, '24681012345678901234');
      if ((await field.inputValue()) !== '24681012345678901234')
        throw new Error(`the field holds "${await field.inputValue()}" after a paste of 20 digits`);
      await page.keyboard.press('Enter');
      await page.getByText('Please enter a 6-digit code', { exact: true }).waitFor({ state: 'visible' });
      await screenshot('onboarding-long-paste-refused');

      // These keys go to the focused element, so this relies on the field keeping the focus after
      // the refused Enter. The field is emptied for the second paste to stand alone.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await pasteInto(field, ' 864 209 ');
      // The blanks before, between and after the digits are gone: " 864 209 " has become the six
      // digits of FAMILY_CODE.
      if ((await field.inputValue()) !== '864209')
        throw new Error(`the field holds "${await field.inputValue()}" after a paste with blanks`);
      await page.keyboard.press('Enter');
      await shown(page, 'home-tab-item').waitFor({ state: 'visible', timeout: 30000 });
    },
  },
];
