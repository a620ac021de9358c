import type { Page } from 'playwright-core';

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
