/*
 * Operates the Home Controls screens against a fake controller and compares both sides: what the
 * page shows and which commands the controller recorded. Helpers read or set the controller
 * through HTTP control routes, while the page is driven by clicks and mouse drags. The first test
 * changes a light and a thermostat, the second checks that one resident's menu lacks the entry,
 * and the third makes the connection fail in two ways. Both the record and the knobs outlast a
 * single page action, so the first test empties the record before it starts and the third resets
 * the knobs when it ends.
 */
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';

const ELEANOR = '246810';
const JOSE = '135791';
const TROUBLE = 'Having trouble connecting to VelaController';

interface Executed {
  path: string;
  args: Record<string, unknown>;
}

/** The fake controller's knobs and record, on the local back end's control routes. */
async function controller(
  servicesUrl: string,
  knobs?: Record<string, unknown>,
): Promise<{ executed: Executed[] }> {
  // With knobs the call is a POST that changes the controller; without them it is a plain GET that
  // only reads. Both answers are parsed the same way, so callers that just want the record pass no
  // second argument.
  const response = knobs
    ? await fetch(`${servicesUrl}/__dev/controller`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(knobs),
      })
    : await fetch(`${servicesUrl}/__dev/controller`);
  if (!response.ok) throw new Error(`the controller's control route answered ${response.status}`);
  return (await response.json()) as { executed: Executed[] };
}

async function clearExecuted(servicesUrl: string): Promise<void> {
  // Without this, a command left from an earlier run could satisfy ran() before the page has sent
  // anything.
  await fetch(`${servicesUrl}/__dev/controller/executed`, { method: 'DELETE' });
}

/** Waits until the fake controller ran a command whose path ends with `command`; gives its arguments. */
async function ran(
  servicesUrl: string,
  command: string,
  timeoutMs = 15000,
): Promise<Record<string, unknown>[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // The record is read before the deadline is checked, so even a very short timeout gets one
    // look. Matching on the end of the path lets callers leave out whatever comes before the
    // device name. All matching entries are returned in recorded order, which is why callers take
    // the last one for the newest value.
    const { executed } = await controller(servicesUrl);
    const found = executed.filter((entry) => entry.path.endsWith(command));
    if (found.length > 0) return found.map((entry) => entry.args);
    if (Date.now() > until) throw new Error(`the controller never ran ${command}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function openHomeControls(page: Page) {
  await byTestId(page, 'more-tab-item').first().click();
  await visible(page, 'MoreMenu-1');
  // The row is chosen by position, so its title is checked first; a changed menu then fails with a
  // clear message instead of opening another screen.
  const title = (await byTestId(page, 'more-menu-title-1').first().innerText()).trim();
  if (title !== 'Home Controls') throw new Error(`the second row is "${title}"`);
  await byTestId(page, 'MoreMenu-1').first().click();
}

async function expectText(page: Page, testID: string, text: string, timeout = 15000) {
  await page
    .waitForFunction(
      ([id, wanted]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === wanted,
      [testID, text] as const,
      { timeout },
    )
    .catch(async () => {
      const shown = await byTestId(page, testID).first().textContent();
      throw new Error(`${testID} shows "${shown}", not "${text}"`);
    });
}

/** Drags a slider's thumb from its left end to a fraction of its track, as a finger (or mouse) does. */
async function dragSlider(page: Page, testID: string, fraction: number) {
  const box = await byTestId(page, testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  const y = box.y + box.height / 2;
  // Starts two pixels inside the left edge, so that the press lands on the slider and not beside
  // it.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Moves in eight equal steps, so the slider receives a series of moves rather than one jump.
  // With a width of 200 and a fraction of 0.25, each step is 6.25 pixels and the last ends 50
  // pixels from the left edge.
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(box.x + (box.width * fraction * step) / 8, y);
  await page.mouse.up();
}

export const tests: E2ETest[] = [
  {
    name: 'a resident switches and dims a light, raises a thermostat and changes its mode',
    async run({ page, appUrl, servicesUrl, screenshot }) {
      await clearExecuted(servicesUrl);
      await signInByLink(page, appUrl, ELEANOR);
      await openHomeControls(page);
      await visible(page, 'home-controls-list', 20000);
      // 60% is the starting level that the dimming check below relies on.
      await expectText(page, 'home-controls-list-item-1-0-level', '60%');
      await screenshot('home-controls-list');

      // The floor lamp: switched on.
      await byTestId(page, 'home-controls-list-item-1-1-switch').first().click();
      await expectText(page, 'home-controls-list-item-1-1-state', 'On');
      await ran(servicesUrl, 'Floor Lamp/commands/on');

      // The ceiling light: dimmed with its slider.
      await dragSlider(page, 'home-controls-list-item-1-0-slider', 0.25);
      const levels = await ran(servicesUrl, 'Ceiling Light/commands/setLevel');
      const last = Number(levels.at(-1)?.level);
      // The exact level depends on the slider's geometry, so a range is checked: above 0 and below
      // the starting 60. Written as a negation so that a missing level, which becomes NaN and
      // fails both comparisons, is also reported.
      if (!(last > 0 && last < 60)) throw new Error(`the light was dimmed to ${last}`);
      // The label must agree with the level the controller received, not just with the thumb's
      // position.
      await expectText(page, 'home-controls-list-item-1-0-level', `${last}%`);
      await screenshot('home-controls-list-switched-and-dimmed');

      // The living-room thermostat: its ring, one degree up.
      await byTestId(page, 'home-controls-list-item-2-0').first().click();
      await visible(page, 'thermostat_detail_title');
      await expectText(page, 'thermostat_heat_setpoint', ' 68º');
      await byTestId(page, 'custom-plus-button_Living Room Thermostat').first().click();
      await expectText(page, 'thermostat_heat_setpoint', ' 69º');
      const heat = await ran(servicesUrl, 'Thermostat/commands/setHeat');
      // One press from 68 must send 69: the new set-point itself, not a step of one.
      if (heat.at(-1)?.temp !== 69)
        throw new Error(`the heat set-point went out as ${String(heat.at(-1)?.temp)}`);
      await screenshot('home-controls-thermostat');

      // Its mode: Cool, through the modes panel.
      await byTestId(page, 'thermostat_modes_button').first().click();
      // Another mode is selected at first, so the selection of item 3 afterwards is a real change.
      await visible(page, 'mode_list_item_2_selected');
      await byTestId(page, 'mode_list_item_3').first().click();
      await visible(page, 'mode_list_item_3_selected');
      await screenshot('home-controls-modes-panel');
      await byTestId(page, 'thermostat-modes-done').first().click();
      await expectText(page, 'thermostat_modes_button', 'Cool Mode');
      await visible(page, 'thermostat_cool_label');
      const { executed } = await controller(servicesUrl);
      // Keeps the last path segment, so "Ceiling Light/commands/setLevel" becomes "setLevel".
      const order = executed.map((entry) => entry.path.split('/').pop());
      const disable = order.lastIndexOf('disableSmartMode');
      const setMode = order.lastIndexOf('setMode');
      // Smart mode has to be switched off before the mode is set. lastIndexOf gives -1 for a
      // missing command: the first condition catches a missing disableSmartMode, and the second a
      // missing setMode, since -1 is not above an index of 0 or more. With the two at positions 3
      // and 4 the check passes.
      if (!(disable >= 0 && setMode > disable))
        throw new Error(`the mode went out in the order ${order.join(', ')}`);
      if (executed[setMode].args.mode !== 'cool') throw new Error('the mode sent was not cool');
      await screenshot('home-controls-thermostat-cool');
    },
  },
  {
    name: 'a resident whose system is not deployed has no Home Controls row',
    async run({ page, appUrl, screenshot }) {
      await signInByLink(page, appUrl, JOSE);
      await byTestId(page, 'more-tab-item').first().click();
      await visible(page, 'MoreMenu-1');
      // Reading all the texts does not wait, so the second row is awaited first. Comparing the
      // joined list catches an extra or reordered row as well as a Home Controls one.
      const titles = await page.locator('[data-testid^="more-menu-title-"]').allInnerTexts();
      if (titles.map((t) => t.trim()).join(' | ') !== 'Directory | Share Hearthwell Plus')
        throw new Error(`the menu shows ${titles.join(' | ')}`);
      await screenshot('home-controls-not-deployed-more');
    },
  },
  {
    name: 'the trouble message shows when the controller refuses the sign-in or never sends its model',
    async run({ page, appUrl, servicesUrl, screenshot }) {
      try {
        for (const knobs of [{ refuseSignIn: true }, { withholdModel: true }]) {
          // Both knobs are set to false and then one is overridden, so the second round runs with
          // refuseSignIn off and withholdModel on, and each failure is tested alone.
          await controller(servicesUrl, { refuseSignIn: false, withholdModel: false, ...knobs });
          await signInByLink(page, appUrl, ELEANOR);
          await openHomeControls(page);
          await page
            .getByText(TROUBLE, { exact: false })
            .first()
            .waitFor({ state: 'visible', timeout: 20000 });
          await screenshot(`home-controls-trouble-${Object.keys(knobs)[0]}`);
          await page.getByText('OK', { exact: true }).first().click();
          await page
            .getByText(TROUBLE, { exact: false })
            .first()
            .waitFor({ state: 'hidden', timeout: 15000 });
          // Checked once the message has been dismissed: the failed connection must not leave the
          // resident on the controls screen.
          if ((await byTestId(page, 'home-controls-screen').count()) !== 0)
            throw new Error('the Home Controls screen opened');
        }
      } finally {
        // The knobs live in the back end, not in the page, so they are reset even when a round
        // throws; otherwise later tests would meet a controller that still refuses.
        await controller(servicesUrl, { refuseSignIn: false, withholdModel: false });
      }
    },
  },
];
