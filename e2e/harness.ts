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
