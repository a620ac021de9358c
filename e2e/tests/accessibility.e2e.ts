/**
 * Accessibility of every main screen, as a screen-reader user and a person with a thick finger meet it:
 * axe-core finds no serious or critical violation, and every control on the screen (a button, a link, or
 * anything the keyboard or a tap can reach) has a role, a name, and a box of at least 44 by 44 (React
 * Native for the web draws one point as one CSS pixel, and hitSlop has no effect there).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { byTestId, signInByLink, visible, type E2ETest } from '../harness';
import {
  EVENT_DETAILS_RSVP,
  MAIN_SCREENS,
  openEventDetails,
  openOwnContact,
  RESIDENT_CODE,
  type MainScreen,
} from '../screens';

const MIN_TARGET = 44;
const FAMILY_NAME = "Siobhán O'Connor";

/**
 * Violations left on purpose: the rule, the element (a CSS selector its node or an ancestor matches),
 * and why it cannot be mended in the app.
 */
interface Exclusion {
  rule: string;
  within: string;
  why: string;
}

const EXCLUSIONS: readonly Exclusion[] = [
  {
    rule: 'label-content-name-mismatch',
    within: '[role="tablist"]',
    why:
      'The top tab bar of React Navigation draws each label twice, an active and an inactive copy that ' +
      'fade into each other, so the visible text reads the name twice.',
  },
];

/**
 * Controls let off one check on purpose: the check, the control (a CSS selector it or an ancestor
 * matches), and why.
 */
interface ControlExemption {
  check: 'size' | 'role';
  within: string;
  why: string;
}

const CONTROL_EXEMPTIONS: readonly ControlExemption[] = [
  {
    check: 'role',
    within: '[data-testid="guest-name-surface"]',
    why:
      "A tap on the guest dialog's surface only closes the name suggestions; it is no control for a screen " +
      'reader (its buttons and field inside keep every check).',
  },
  ...(['role', 'size'] as const).map((check) => ({
    check,
    within: '[data-testid="card-body"]',
    why: "A tap on a post's text repeats its Read More button, which is the named, finger-sized control.",
  })),
  {
    check: 'size',
    within: '[data-testid^="home-controls-list-item-"][data-testid$="-switch"]',
    why:
      "React Native for the web draws a switch's track from its height (one 44 high would be 88 wide), " +
      'and its input covers the track alone: a larger target needs a switch of our own.',
  },
];

/** A control whose name, role or size falls short, as the page measured it. */
interface ControlProblem {
  what: string;
  where: string;
}

/** One line per violated axe rule: its id, impact, help and the elements (up to five) that break it. */
async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page: page as never }).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      const excused = await page.evaluate(
        ([target, rule, exclusions]) => {
          const element = document.querySelector(target);
          return exclusions.some((entry) => entry.rule === rule && element?.closest(entry.within) != null);
        },
        [selector, violation.id, EXCLUSIONS] as const,
      );
      if (!excused) targets.push(`${selector} ${node.html.slice(0, 140)}`);
    }
    if (!targets.length) continue;
    const shown = targets.slice(0, 5).join('\n      ');
    const more = targets.length > 5 ? `\n      and ${targets.length - 5} more` : '';
    lines.push(`${violation.id} (${violation.impact}): ${violation.help}\n      ${shown}${more}`);
  }
  return lines;
}

/**
 * The controls in the viewport: buttons, links, and whatever the keyboard reaches (tabindex 0) or a click
 * answers (a pointer cursor of its own), each with what falls short of a role, a name, and 44 by 44.
 */
async function controlProblems(page: Page): Promise<ControlProblem[]> {
  // The test runner's compiler names the inner functions through a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(
    ([minimum, exemptions]) => {
      const axe = (
        window as unknown as {
          axe: {
            setup(node: Node): void;
            teardown(): void;
            commons: { text: { accessibleText(node: Element): string } };
          };
        }
      ).axe;
      const interactive =
        'button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="switch"], ' +
        '[role="slider"], [tabindex="0"]';
      const pointer = (node: Element | null) => node !== null && getComputedStyle(node).cursor === 'pointer';
      const candidates = new Set<HTMLElement>(document.querySelectorAll<HTMLElement>(interactive));
      for (const node of document.querySelectorAll<HTMLElement>('body *'))
        if (
          pointer(node) &&
          !pointer(node.parentElement) &&
          !node.closest(interactive) &&
          !node.querySelector(interactive)
        )
          candidates.add(node);

      const describe = (node: HTMLElement) => {
        const owner = node.closest('[data-testid]');
        const id = owner
          ? `[data-testid="${owner.getAttribute('data-testid')}"]`
          : node.tagName.toLowerCase();
        const text = (node.innerText || '').trim().replace(/\s+/g, ' ').slice(0, 40);
        return `${id}${owner === node ? '' : ' (inside)'}${text ? ` "${text}"` : ''}`;
      };
      axe.setup(document);
      try {
        const problems: { what: string; where: string }[] = [];
        for (const node of candidates) {
          // A switch's input is see-through over the track it draws: it counts as shown.
          const opacityProperty = node.tagName !== 'INPUT';
          if (!node.checkVisibility({ opacityProperty, visibilityProperty: true })) continue;
          const box = node.getBoundingClientRect();
          const inView =
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth;
          if (!inView) continue;
          // A control the page stacks under another (a screen below the top one) is not on the screen.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const onTop = hit !== null && (node.contains(hit) || hit.contains(node));
          if (!onTop && box.top >= 0 && box.bottom <= window.innerHeight) continue;
          const tag = node.tagName.toLowerCase();
          const implicitRoles: Record<string, string> = { button: 'button', a: 'link', input: 'textbox' };
          const role = node.getAttribute('role') ?? implicitRoles[tag] ?? '';
          const exempt = (check: string) =>
            exemptions.some((entry) => entry.check === check && node.closest(entry.within) !== null);
          // A link inside a sentence is sized by the sentence, as on any page of text.
          const ownText = (node.textContent ?? '').trim();
          const inSentence =
            role === 'link' && (node.parentElement?.textContent ?? '').trim().length > ownText.length;
          const shortfalls: string[] = [];
          if (!role && !exempt('role')) shortfalls.push('no role');
          if (!axe.commons.text.accessibleText(node).trim()) shortfalls.push('no accessible name');
          if ((box.width < minimum || box.height < minimum) && !inSentence && !exempt('size'))
            shortfalls.push(`${Math.round(box.width)}x${Math.round(box.height)}`);
          if (shortfalls.length) problems.push({ what: shortfalls.join(', '), where: describe(node) });
        }
        return problems;
      } finally {
        axe.teardown();
      }
    },
    [MIN_TARGET, CONTROL_EXEMPTIONS] as const,
  );
}

/** Scrolls every shown scrolling area to its end; true when one moved. */
async function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let moved = false;
    for (const node of document.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (node.scrollHeight <= node.clientHeight + 1 || !node.checkVisibility()) continue;
      const before = node.scrollTop;
      node.scrollTop = node.scrollHeight;
      moved = moved || node.scrollTop !== before;
    }
    return moved;
  });
}

/**
 * Every problem of the screen now shown, as lines of a report (none when it passes): axe over the page,
 * then the controls in view, and again once its lists are scrolled to their ends.
 */
async function auditScreen(page: Page, screen: string): Promise<string[]> {
  // Pictures and fonts settle first: a half-drawn screen measures smaller than the one people see.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
  const lines = (await axeProblems(page)).map((line) => `${screen}: axe ${line}`);
  const seen = new Set<string>();
  const addControls = async () => {
    for (const { what, where } of await controlProblems(page)) {
      const line = `${screen}: control ${where}: ${what}`;
      if (!seen.has(line)) lines.push(line);
      seen.add(line);
    }
  };
  await addControls();
  if (await scrollToEnd(page)) {
    await page.waitForTimeout(400);
    await addControls();
  }
  return lines;
}

function failOn(problems: readonly string[]) {
  if (problems.length) throw new Error(`accessibility problems:\n  ${problems.join('\n  ')}`);
}

/** The shown element of a test id: stacks keep the screens below the top one in the page, hidden. */
function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`).first();
}

function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true').first();
}

async function openRoute(page: Page, name: string, params?: object) {
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as { __hearthwellTest: { navigate: (n: string, p?: object) => void } }
      ).__hearthwellTest.navigate(route as string, routeParams as object | undefined),
    [name, params] as const,
  );
}

async function openMainScreen(page: Page, appUrl: string, screen: MainScreen) {
  await signInByLink(page, appUrl, RESIDENT_CODE);
  await screen.before?.(page);
  await screen.open(page);
  await visible(page, screen.ready, 30000);
}

export const tests: E2ETest[] = [
  {
    name: 'accessibility: the landing, request-code and login-error screens',
    // The invitation service answers the refused code with 404.
    expectedConsoleErrors: [/status of 404/],
    async run({ page, appUrl, screenshot }) {
      const problems: string[] = [];
      await page.goto(appUrl);
      await shown(page, 'landing-input-request-code').waitFor({ state: 'visible', timeout: 30000 });
      problems.push(...(await auditScreen(page, 'landing')));

      await shown(page, 'landing-text-need-code').click();
      await shown(page, 'request-code-input-email').waitFor({ state: 'visible', timeout: 15000 });
      problems.push(...(await auditScreen(page, 'request code')));
      await screenshot('a11y-request-code');

      await page.goto(appUrl);
      const field = shown(page, 'landing-input-request-code');
      await field.waitFor({ state: 'visible', timeout: 30000 });
      await field.click();
      await page.keyboard.type('123456', { delay: 20 });
      await shown(page, 'landing-btn-submit').click();
      await shown(page, 'landing-login-error').waitFor({ state: 'visible', timeout: 30000 });
      problems.push(...(await auditScreen(page, 'login error')));
      failOn(problems);
    },
  },
  {
    name: 'accessibility: every main screen of the tabs',
    async run({ page, appUrl, screenshot }) {
      const problems: string[] = [];
      for (const screen of MAIN_SCREENS) {
        await openMainScreen(page, appUrl, screen);
        problems.push(...(await auditScreen(page, screen.name)));
        await screenshot(`a11y-${screen.name.replace(/[^a-z]+/gi, '-').toLowerCase()}`);
      }
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await visible(page, 'MoreMenu-0');
      problems.push(...(await auditScreen(page, 'More')));
      await openRoute(page, 'Settings');
      await page.waitForTimeout(500);
      problems.push(...(await auditScreen(page, 'Settings')));
      await screenshot('a11y-settings');
      failOn(problems);
    },
  },
  {
    name: 'accessibility: a conversation, a new message and the call screen',
    async run({ page, appUrl, screenshot }) {
      const problems: string[] = [];
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'home-chat-button').first().click();
      // The conversation with nothing unread in it: reading one would change the badge other tests count.
      await shownText(page, FAMILY_NAME).waitFor({ state: 'visible', timeout: 20000 });
      await shownText(page, FAMILY_NAME).click();
      await shownText(page, 'Hi Mum, the dogs say hello from Cork.').waitFor({
        state: 'visible',
        timeout: 20000,
      });
      problems.push(...(await auditScreen(page, 'conversation')));
      await screenshot('a11y-conversation');

      await shown(page, 'chat-header-back-button').click();
      await shown(page, 'chat-list-new-message').click();
      await shown(page, 'search-bar').waitFor({ state: 'visible', timeout: 15000 });
      problems.push(...(await auditScreen(page, 'new message')));

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await byTestId(page, 'MoreMenu-0').first().click();
      await visible(page, 'directory-screen');
      await byTestId(page, 'directory-screen').getByText('Friends', { exact: true }).first().click();
      const search = shown(page, 'search-bar');
      await search.click();
      await page.keyboard.type("o'c", { delay: 40 });
      await byTestId(page, "search-list-item-O'Connor-O'Connor")
        .filter({ hasText: 'Siobhán' })
        .first()
        .click();
      await visible(page, 'directory-information-videocall');
      await shown(page, 'directory-information-videocall').click();
      await visible(page, 'video-call-toolbar');
      await shownText(page, FAMILY_NAME).waitFor({ state: 'visible', timeout: 15000 });
      problems.push(...(await auditScreen(page, 'call')));
      await screenshot('a11y-call');
      failOn(problems);
    },
  },
  {
    name: 'accessibility: the panels and editors the main screens open',
    async run({ page, appUrl, screenshot }) {
      const problems: string[] = [];
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'dining-tab-item').first().click();
      await shown(page, 'feeds-filter-button').click();
      await visible(page, 'tags-filter-list');
      problems.push(...(await auditScreen(page, 'Dining filter')));
      await screenshot('a11y-dining-filter');

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'events-tab-item').first().click();
      await shown(page, 'FilterResults').click();
      await visible(page, 'events-filter-panel-apply-button');
      problems.push(...(await auditScreen(page, 'Events filter')));

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await byTestId(page, 'MoreMenu-1').first().click();
      await visible(page, 'home-controls-list', 20000);
      await byTestId(page, 'home-controls-list-item-2-0').first().click();
      await visible(page, 'thermostat_detail_title');
      problems.push(...(await auditScreen(page, 'thermostat')));
      await screenshot('a11y-thermostat');

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await page.getByText('Share Hearthwell Plus', { exact: true }).first().click();
      await visible(page, 'community-invite-btn-submit');
      problems.push(...(await auditScreen(page, 'invitation')));

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openOwnContact(page);
      await shown(page, 'directory-details-edit-nav-btn').click();
      await visible(page, 'directory-details-editor-input-biography');
      problems.push(...(await auditScreen(page, 'profile editor')));
      await screenshot('a11y-profile-editor');
      failOn(problems);
    },
  },
  {
    name: "accessibility: a post's details, an event's sign-up sheet and guest dialog, and the thermostat's modes",
    async run({ page, appUrl, screenshot }) {
      const problems: string[] = [];
      await signInByLink(page, appUrl, RESIDENT_CODE);
      await visible(page, 'whatsnew');
      const notice = byTestId(page, 'whatsnew')
        .first()
        .locator('[data-testid^="card-notice-"]')
        .filter({ hasText: 'Water Shut-Off in Cedar Hall on Thursday' })
        .first();
      await notice.waitFor({ state: 'visible', timeout: 15000 });
      const id = /^card-notice-(.+)$/.exec((await notice.getAttribute('data-testid')) ?? '')?.[1];
      if (!id) throw new Error('the notice card carries no post id');
      await page.goto(`${appUrl}/?code=${RESIDENT_CODE}&alert=${id}`);
      await visible(page, 'post-details', 30000);
      problems.push(...(await auditScreen(page, 'post details')));
      await screenshot('a11y-post-details');

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await openEventDetails(page, 'garden day', 'Community Garden Day');
      await page.locator(EVENT_DETAILS_RSVP).click();
      await shownText(page, 'Me and a guest').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForTimeout(600); // the sheet slides up
      problems.push(...(await auditScreen(page, 'sign-up sheet')));
      await shownText(page, 'Me and a guest').click();
      await visible(page, 'guest-name-input');
      problems.push(...(await auditScreen(page, 'guest dialog')));
      await screenshot('a11y-guest-dialog');
      await shown(page, 'guest-name-cancel').click();

      await signInByLink(page, appUrl, RESIDENT_CODE);
      await byTestId(page, 'more-tab-item').first().click();
      await byTestId(page, 'MoreMenu-1').first().click();
      await visible(page, 'home-controls-list', 20000);
      await byTestId(page, 'home-controls-list-item-2-0').first().click();
      await visible(page, 'thermostat_detail_title');
      await shown(page, 'thermostat_modes_button').click();
      await visible(page, 'thermostat-modes-done');
      problems.push(...(await auditScreen(page, 'thermostat modes')));
      await screenshot('a11y-thermostat-modes');
      failOn(problems);
    },
  },
];
