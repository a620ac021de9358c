/**
 * The app's main screens as a person opens them in the preview, with what each one must ask the back end
 * on opening. The requests check (tests/requests.e2e.ts), the fault, offline and accessibility suites and
 * the benchmarks all open the screens through this one table.
 */
import type { Page } from 'playwright-core';

import type { FaultRule, LoggedRequest } from '../dev-server';
import { byTestId, clearFaults, injectFaults, signInByLink, visible } from './harness';

export { clearFaults };

export const RESIDENT_CODE = '246810';

export interface MainScreen {
  name: string;
  /** The screen the app opens on after sign-in: its requests are those of the whole start. */
  atStart?: boolean;
  /** Its data comes from the chat service: its requests there count (the socket aside). */
  chatService?: boolean;
  /** Goes from the signed-in home tab to the screen the person opens it from (not counted). */
  before?(page: Page): Promise<void>;
  /** Opens the screen, as a person does. */
  open(page: Page): Promise<void>;
  /** A test id that shows once the screen shows its data. */
  ready: string;
  /** The requests it sends on opening (GraphQL operation names, or "METHOD /path"), each once. */
  requests: readonly string[];
  /**
   * What it sends besides on the day's first start: the login is recorded, and its record asked again,
   * since the recording answers with the time alone.
   */
  firstStartOfDay?: readonly string[];
  /** Requests it sends twice on purpose, each named with its reason where the screen is listed. */
  expectedRepeats?: readonly string[];
  /** Its first query: the one the fault suite fails. */
  firstQuery?: string;
  /**
   * What it shows when that query fails: its error view with Retry, or (the contact) the record the list
   * opened it with.
   */
  onFailure?: 'error view' | 'the list record' | 'the expired page';
}

async function openDirectory(page: Page) {
  await byTestId(page, 'more-tab-item').first().click();
  await byTestId(page, 'MoreMenu-0').first().click();
  await visible(page, 'directory-screen');
}

export const MAIN_SCREENS: readonly MainScreen[] = [
  {
    name: "What's New",
    atStart: true,
    open: async () => undefined,
    ready: 'whatsnew',
    // The whole start: the sign-in, the shell's own queries, the home controller's address, the events
    // of the reminders, the chat token, then What's New's first page once the last login is known.
    requests: [
      'POST /token/registerInvite',
      'POST /auth',
      'HomeControlsConfig',
      'GET /services/remote/remote',
      'MyEventsNotifications',
      'MeLoginQuery',
      'User',
      'POST /auth/communication/login',
      'HomeScreenFeed',
    ],
    firstStartOfDay: ['MeLoginMutation', 'MeLoginQuery'],
    firstQuery: 'HomeScreenFeed',
  },
  {
    name: 'Library',
    open: async (page) => {
      await byTestId(page, 'home-library-tab').first().click();
    },
    ready: 'library-category-0',
    requests: [],
  },
  {
    name: 'Dining',
    open: async (page) => {
      await byTestId(page, 'dining-tab-item').first().click();
    },
    ready: 'menu-feed',
    requests: ['HomeScreenFeed'],
    firstQuery: 'HomeScreenFeed',
  },
  {
    name: 'Directory',
    open: openDirectory,
    ready: 'directory-list-item-A-0',
    requests: ['DirectoryList'],
    firstQuery: 'DirectoryList',
  },
  {
    name: 'contact',
    before: async (page) => {
      await openDirectory(page);
      await visible(page, 'directory-list-item-A-0');
    },
    open: async (page) => {
      await byTestId(page, 'directory-list-item-A-0').first().click();
    },
    ready: 'directory-information-email',
    requests: ['ResidentDetail'],
    firstQuery: 'ResidentDetail',
    onFailure: 'the list record',
  },
  {
    name: 'Events',
    open: async (page) => {
      await byTestId(page, 'events-tab-item').first().click();
    },
    ready: 'event-item-0',
    // The My events page brings the reminders up to date when it mounts, and again when its list answers.
    requests: ['EventsList', 'MyEventsList', 'MyEventsNotifications', 'MyEventsNotifications'],
    expectedRepeats: ['MyEventsNotifications'],
    firstQuery: 'EventsList',
  },
  {
    name: 'event details',
    before: async (page) => {
      await byTestId(page, 'events-tab-item').first().click();
      await visible(page, 'event-item-0');
    },
    open: async (page) => {
      await page.locator('[data-testid="event-item-0"]').first().click();
    },
    ready: 'event-detail-flat-list',
    // The event, and the directory people the guest dialog offers.
    requests: ['EventDetails', 'UsersLIst'],
    firstQuery: 'EventDetails',
    // A failed load shows the page of an expired event, without Retry.
    onFailure: 'the expired page',
  },
  {
    name: 'chat list',
    chatService: true,
    open: async (page) => {
      await byTestId(page, 'home-chat-button').first().click();
    },
    ready: 'chat-list-new-message',
    requests: ['POST /chat/channels'],
  },
  {
    name: 'Home Controls',
    open: async (page) => {
      await byTestId(page, 'more-tab-item').first().click();
      await byTestId(page, 'MoreMenu-1').first().click();
    },
    ready: 'home-controls-list',
    requests: [],
  },
];

/** What the back end logged, in order: an operation name for GraphQL, else "METHOD /path". */
export function requestNames(entries: readonly LoggedRequest[]): string[] {
  return entries.map((entry) =>
    entry.path === '/graphql' && entry.operationNames.length
      ? entry.operationNames.join('+')
      : `${entry.method} ${entry.path}`,
  );
}

export async function loggedRequests(servicesUrl: string): Promise<LoggedRequest[]> {
  const answer = await fetch(`${servicesUrl}/__dev/requests`);
  return (await answer.json()) as LoggedRequest[];
}

export async function clearRequests(servicesUrl: string): Promise<void> {
  await fetch(`${servicesUrl}/__dev/requests`, { method: 'DELETE' });
}

/** A request the back end has held this long is held on purpose (a fault, another test's): not waited for. */
const HELD_MS = 10000;

/** Waits until the back end has answered everything and heard nothing new for `quietMs`. */
export async function settle(
  servicesUrl: string,
  quietMs = 1200,
  timeoutMs = 20000,
): Promise<LoggedRequest[]> {
  const started = Date.now();
  let last = -1;
  let quietSince = Date.now();
  for (;;) {
    const entries = await loggedRequests(servicesUrl);
    const now = Date.now();
    const pending = entries.filter(
      (entry) => entry.status === 0 && entry.fault !== 'delay' && now - entry.at < HELD_MS,
    );
    const newest = entries.length ? entries[entries.length - 1].seq : 0;
    if (newest !== last || pending.length) {
      last = newest;
      quietSince = now;
    } else if (now - quietSince >= quietMs) return entries;
    if (now - started > timeoutMs)
      throw new Error(
        `the back end kept hearing requests: ${requestNames(entries).slice(-10).join(', ')}; pending: ${requestNames(pending).join(', ')}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A request to the API or a service. The chat service's traffic is the chat connection's, not a screen's,
 * and pictures are files the browser fetches and caches by itself.
 */
export function isScreenRequest(entry: LoggedRequest, screen?: MainScreen): boolean {
  if (entry.path.startsWith('/storage/') || entry.path === '/chat/connect') return false;
  return screen?.chatService === true || !entry.path.startsWith('/chat/');
}

/**
 * Signs the demo resident in and opens a screen from the signed-in home, once every request before it has
 * been answered, and gives the requests the back end heard for it.
 */
export async function requestsOfOpening(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  screen: MainScreen,
): Promise<string[]> {
  // Whatever earlier tests left in the log is theirs.
  await clearRequests(servicesUrl);
  if (screen.atStart) {
    await signInByLink(page, appUrl, RESIDENT_CODE);
  } else {
    await signInByLink(page, appUrl, RESIDENT_CODE);
    await screen.before?.(page);
    await settle(servicesUrl);
    await clearRequests(servicesUrl);
    await screen.open(page);
  }
  await visible(page, screen.ready, 30000);
  return requestNames((await settle(servicesUrl)).filter((entry) => isScreenRequest(entry, screen)));
}

/** The names that appear more than once. */
export function repeated(names: readonly string[]): string[] {
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
}

/**
 * What is wrong with the requests of an opening: a repeat (but for the day's first start's own), or a
 * request more or fewer than the screen's; nothing when they are exactly the screen's.
 */
export function requestsProblem(screen: MainScreen, sent: readonly string[]): string | undefined {
  const dayFirst = screen.firstStartOfDay?.length && sent.includes(screen.firstStartOfDay[0]);
  const expected = [...screen.requests, ...(dayFirst ? (screen.firstStartOfDay ?? []) : [])].sort();
  const allowedTwice = [
    ...(dayFirst ? (screen.firstStartOfDay ?? []) : []),
    ...(screen.expectedRepeats ?? []),
  ];
  const twice = repeated(sent).filter((name) => !allowedTwice.includes(name));
  if (twice.length) return `${screen.name} sent ${twice.join(', ')} more than once: ${sent.join(', ')}`;
  if ([...sent].sort().join(', ') !== expected.join(', '))
    return `${screen.name} sent [${sent.join(', ')}], not [${expected.join(', ')}]`;
  return undefined;
}

/** Puts a fault of the local back end in place (see dev-server/faults.ts). */
export async function injectFault(servicesUrl: string, rule: FaultRule): Promise<void> {
  await injectFaults(servicesUrl, [rule]);
}

/** The signed-in resident's own contact detail, found through the directory's search. */
export async function openOwnContact(page: Page): Promise<void> {
  await byTestId(page, 'more-tab-item').first().click();
  await byTestId(page, 'MoreMenu-0').first().click();
  await visible(page, 'directory-screen');
  const search = byTestId(page, 'search-bar').first();
  await search.click();
  await page.keyboard.type('whitfield', { delay: 20 });
  const own = byTestId(page, 'search-list-item-Whitfield-Ames-Whitfield-Ames').filter({ hasText: 'Eleanor' });
  await own.first().waitFor({ state: 'visible', timeout: 15000 });
  await own.first().click();
  await visible(page, 'directory-details-edit-nav-btn');
}

/** The RSVP button of the event details screen (the list rows underneath have their own). */
export const EVENT_DETAILS_RSVP =
  '[data-testid="event-details-header"] [data-testid="event-detail-button-rsvp"]';

/** The details of the event titled `title`, found through the Events search, once it offers Attend. */
export async function openEventDetails(page: Page, searchFor: string, title: string): Promise<void> {
  await byTestId(page, 'events-tab-item').first().click();
  await visible(page, 'event-item-0');
  const search = byTestId(page, 'search-bar').first();
  await search.click();
  await page.keyboard.type(searchFor, { delay: 20 });
  const row = page.locator('[data-testid^="event-item-"]').filter({ hasText: title });
  await row.first().waitFor({ state: 'visible', timeout: 15000 });
  await row.first().click();
  await page
    .locator(EVENT_DETAILS_RSVP)
    .filter({ hasText: 'Attend' })
    .waitFor({ state: 'visible', timeout: 15000 });
}
