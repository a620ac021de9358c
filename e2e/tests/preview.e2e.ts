/*
 * Guards behaviour of the signed-in app that a look at one screen would not reveal: leftover tab
 * trees, repeated or needless requests, fonts that fail once, text sizes after turning the device,
 * and recovery from a failing back end. Most checks compare two readings, such as a count or a
 * size before and after an action, so the first must be taken at the right moment. Listeners,
 * routes and faults are put in place before signInByLink, because they have to catch what the app
 * does while it starts.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  clearFaults,
  inPlace,
  injectFaults,
  signInByLink,
  visible,
  type E2ETest,
} from '../harness';

const RESIDENT_CODE = '246810';
const RESIDENT_NAME = 'Eleanor Whitfield-Ames';

/** The shown element of a test id: stacks keep the screens below the top one in the page, hidden. */
function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`).first();
}

/**
 * The fetch runs in the test's process, not in the page, so asking does not show up among the
 * page's own requests. Callers compare two readings rather than trust one number.
 */
async function requestCount(servicesUrl: string, operationName: string): Promise<number> {
  const response = await fetch(`${servicesUrl}/__dev/requests?operationName=${operationName}`);
  return ((await response.json()) as unknown[]).length;
}

/** The computed font size, in CSS pixels, of the first shown element that holds exactly this text. */
async function fontSizeOf(page: Page, text: string): Promise<number> {
  const element = page.getByText(text, { exact: true }).locator('visible=true').first();
  // The computed size is text such as "17.5px"; parseFloat reads the number and drops the unit.
  return element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

/** Opens a route through the handle that browser-test builds offer. */
async function openRoute(page: Page, name: string, params: object) {
  // The function runs in the browser and cannot see the variables here. It accepts a single
  // argument, so the name and parameters travel together in one array.
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __hearthwellTest: { navigate: (n: string, p: object) => void } }
      ).__hearthwellTest.navigate(route as string, routeParams as object),
    [name, params] as const,
  );
}

/** Opens the chat list (its header's new-message button shows) and goes back from it. */
async function roundTripToChat(page: Page) {
  await shown(page, 'home-chat-button').click();
  await visible(page, 'chat-list-new-message');
  await shown(page, 'chat-header-back-button').click();
  // Without this wait the next trip could find the old button still showing and pass before the
  // chat list had opened again. A button that is gone counts the same as a hidden one.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="chat-list-new-message"]')?.checkVisibility(),
  );
}

export const tests: E2ETest[] = [
  {
    name: 'chat round trips go back to the one tab tree, on the tab the person left',
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'home-library-tab').first().click();
      await inPlace(page, 'library-list');
      // Read once the library is in place, so that the request made by signing in is part of the
      // starting count.
      const lastLoginChecks = await requestCount(servicesUrl, 'MeLoginQuery');

      for (let trip = 0; trip < 3; trip += 1) {
        await roundTripToChat(page);
        await inPlace(page, 'library-list');
      }
      // Counted with byTestId because shown ends in first() and could never report more than one.
      // If each of the three trips left a tree behind, the count would be four.
      const tabTrees = await byTestId(page, 'home-tab-item').count();
      if (tabTrees !== 1) throw new Error(`the page holds ${tabTrees} tab trees`);
      // A second tab tree would load its last-login record again.
      const after = await requestCount(servicesUrl, 'MeLoginQuery');
      if (after !== lastLoginChecks)
        throw new Error(`the round trips asked for the last login ${after - lastLoginChecks} times`);
      await screenshot('preview-chat-round-trips-library');
    },
  },
  {
    name: 'sign-in draws no button inside a button, sends no reachability probe, and fetches each font once',
    async run({ page, appUrl }) {
      const probes: string[] = [];
      const fonts = new Map<string, number>();
      // Attached before sign-in, since fonts may be fetched as the app starts. The map counts by
      // full address, so the same file under a different query is a separate entry.
      page.on('request', (request) => {
        const url = request.url();
        if (request.method() === 'HEAD') probes.push(url);
        if (/\.ttf(\?|$)/.test(url)) fonts.set(url, (fonts.get(url) ?? 0) + 1);
      });
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await roundTripToChat(page);
      // The signed-in shell as sign-in leaves it: Home with its header, the tabs and the chat header.
      const nested = await page.evaluate(() => document.querySelectorAll('button button').length);
      if (nested) throw new Error(`${nested} buttons stand inside other buttons`);

      // Visits the other tabs and ends on Home, so that fonts or probes set off by those screens
      // are counted too.
      for (const tab of ['events-tab-item', 'dining-tab-item', 'more-tab-item', 'home-tab-item'])
        await shown(page, tab).click();
      // A request that should not come cannot be waited for, so the page gets one second in which
      // it could still appear.
      await page.waitForTimeout(1000);
      if (probes.length) throw new Error(`reachability probes: ${probes.join(', ')}`);
      // With no font seen, the check for repeats below would pass without having tested anything.
      if (fonts.size === 0) throw new Error('no font was fetched');
      const again = [...fonts].filter(([, times]) => times > 1);
      if (again.length)
        throw new Error(`fetched more than once: ${again.map(([url, n]) => `${url} ×${n}`).join(', ')}`);
    },
  },
  {
    name: 'a font that failed to load once arrives without a reload',
    expectedConsoleErrors: [/Failed to load resource: net::ERR_FAILED/],
    async run({ page, appUrl }) {
      let failedOnce = false;
      // Has to be in place before sign-in, or the first fetch could slip through. That first fetch
      // is aborted and later ones go on to the server. The flag also records that the pattern was
      // met at all.
      await page.route('**/*Roboto_700Bold*.ttf', (route) => {
        if (failedOnce) return route.continue();
        failedOnce = true;
        return route.abort('failed');
      });
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await page.waitForFunction(
        () =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'Roboto-Bold' && face.status === 'loaded',
          ),
        undefined,
        { timeout: 30000 },
      );
      // If the route never matched, the font was not made to fail and its loading proves nothing.
      if (!failedOnce) throw new Error('the bold face was never fetched');
    },
  },
  {
    name: 'turned to landscape, the header title and the More rows keep their sizes',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await shown(page, 'more-tab-item').click();
      await visible(page, 'MoreMenu-0');
      // The reference for both later readings, so it must be taken before the viewport is turned.
      const portrait = { title: await fontSizeOf(page, 'More'), row: await fontSizeOf(page, 'Directory') };

      await page.setViewportSize({ width: 844, height: 390 });
      await page.waitForTimeout(500);
      const turned = { title: await fontSizeOf(page, 'More'), row: await fontSizeOf(page, 'Directory') };
      await screenshot('preview-more-landscape');

      // Started in landscape: what is sized once, at start, is sized as upright too.
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await shown(page, 'more-tab-item').click();
      await visible(page, 'MoreMenu-0');
      const started = { title: await fontSizeOf(page, 'More'), row: await fontSizeOf(page, 'Directory') };
      await screenshot('preview-more-started-in-landscape');
      for (const [name, sizes] of Object.entries({ turned, started })) {
        // Half a pixel is allowed for rounding: against 17 px upright, 17.4 px passes and 18 px
        // fails.
        if (Math.abs(sizes.title - portrait.title) > 0.5 || Math.abs(sizes.row - portrait.row) > 0.5)
          throw new Error(
            `${name}: title ${sizes.title}px and rows ${sizes.row}px, upright ${portrait.title}px and ${portrait.row}px`,
          );
      }
      // The comparison above would also accept text that is equally tiny in all three readings, so
      // the upright sizes need a floor of their own.
      if (portrait.title < 14 || portrait.row < 14)
        throw new Error(`upright sizes too small: ${portrait.title}px, ${portrait.row}px`);
    },
  },
  {
    name: 'with the back end unreachable the settings screen offers Retry, and Retry greets the user',
    expectedConsoleErrors: [/Failed to load resource: net::ERR_/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      // The user's record cannot be fetched from the start (once loaded, the screen shows it from the cache).
      await injectFaults(servicesUrl, [{ operationName: 'User', kind: 'reset', times: 'always' }]);
      try {
        await signInByLink(page, appUrl, RESIDENT_CODE);
        // No control of the app opens the settings screen: the tests' handle does.
        await openRoute(page, 'Tab Screen', { screen: 'More', params: { screen: 'Settings' } });
        await page
          .getByText('Something went wrong! Please try again.', { exact: true })
          .waitFor({ state: 'visible', timeout: 20000 });
        // Matches any visible text containing "Hello", whatever name might follow it.
        if (await page.getByText('Hello', { exact: false }).locator('visible=true').count())
          throw new Error('the greeting shows without the user');
        await screenshot('preview-settings-unreachable');
      } finally {
        // The fault is held by the services, not by the page, and is set to last. Clearing it in
        // finally keeps it from reaching later tests when a check above fails, and Retry below can
        // succeed only once it is gone.
        await clearFaults(servicesUrl);
      }
      await page.getByText('Retry', { exact: true }).locator('visible=true').first().click();
      await page
        .getByText(`Hello ${RESIDENT_NAME}`, { exact: true })
        .waitFor({ state: 'visible', timeout: 20000 });
      await screenshot('preview-settings-after-retry');
    },
  },
];
