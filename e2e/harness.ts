import type { Locator, Page } from 'playwright-core';

export interface E2EContext {
  page: Page;
  /** Address of the web preview. */
  appUrl: string;
  /** Base URL of the local back end the preview talks to. */
  servicesUrl: string;
  /** Saves a screenshot under artifacts/screenshots/NAME.png. */
  screenshot(name: string): Promise<void>;
}

export interface E2ETest {
  name: string;
  run(context: E2EContext): Promise<void>;
  /**
   * Console errors the test provokes on purpose (a refused request, a failed font). Any other console
   * error fails the test, as a page error does.
   */
  expectedConsoleErrors?: RegExp[];
}

/** A test id as react-native-web renders it. */
export function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}

/** Signs in through the sign-in link road and waits for the bottom tabs. */
export async function signInByLink(page: Page, appUrl: string, code: string) {
  await page.goto(`${appUrl}/?code=${code}`);
  await byTestId(page, 'home-tab-item').first().waitFor({ state: 'visible', timeout: 30000 });
}

/** Waits until the first element of a test id is visible. */
export async function visible(page: Page, testID: string, timeout = 15000) {
  await byTestId(page, testID).first().waitFor({ state: 'visible', timeout });
}

/** Waits until the element stands at the viewport's left edge, after the top tabs' slide has ended. */
export async function inPlace(page: Page, testID: string) {
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1;
    },
    testID,
    { timeout: 15000 },
  );
}

/** The ids of the posts whose cards a list shows, from the cards' test ids ("card-<category>-<id>"). */
export async function postIdsIn(page: Page, listId: string): Promise<string[]> {
  return byTestId(page, listId)
    .first()
    .locator('[data-testid^="card-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => /^card-[a-z]*-([0-9a-f-]{36})$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => Boolean(id)),
    );
}

/**
 * Types into a field as a person does: a click on it, then the keys. What the field held is selected and
 * replaced. Fails when the click did not leave the focus in the field.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expectFocused(field);
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text, { delay: 20 });
}

/** Pastes into a field as a person does: a click on it, then the text arriving at once. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expectFocused(field);
  await field.page().keyboard.insertText(text);
}

async function expectFocused(field: Locator): Promise<void> {
  // Give a stray blur the moment it would take.
  await field.page().waitForTimeout(100);
  if (!(await field.evaluate((node) => node === document.activeElement)))
    throw new Error('the field lost the focus right after the click on it');
}

/** Adds faults to the local back end (its control route). */
export async function injectFaults(servicesUrl: string, rules: object[]): Promise<void> {
  const response = await fetch(`${servicesUrl}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
  if (!response.ok) throw new Error(`the back end refused the faults: ${response.status}`);
}

export async function clearFaults(servicesUrl: string): Promise<void> {
  await fetch(`${servicesUrl}/__dev/faults`, { method: 'DELETE' });
}
