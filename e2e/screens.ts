/**
 * The app's main screens as a person opens them in the preview, with what each one must ask the back end
 * on opening. The requests check (tests/requests.e2e.ts), the fault, offline and accessibility suites and
 * the benchmarks all open the screens through this one table.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-server';
import { byTestId, signInByLink, visible } from './harness';

export const RESIDENT_CODE = '246810';

export interface MainScreen {
  name: string;
  /** The screen the app opens on after sign-in: its requests are those of the whole start. */
  atStart?: boolean;
  /** Goes from the signed-in home tab to the screen the person opens it from (not counted). */
  before?(page: Page): Promise<void>;
  /** Opens the screen, as a person does. */
  open(page: Page): Promise<void>;
  /** A test id that shows once the screen shows its data. */
  ready: string;
  /** The requests it sends on opening (GraphQL operation names, or "METHOD /path"), each once. */
  requests: readonly string[];
  /** Its first query: the one the fault suite fails. */
  firstQuery?: string;
  /**
   * What it shows when that query fails: its error view with Retry, or (the contact) the record the list
   * opened it with.
   */
  onFailure?: 'error view' | 'the list record';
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
    // A request the back end holds on purpose (a "delay" fault) is not waited for.
    const pending = entries.some((entry) => entry.status === 0 && entry.fault !== 'delay');
    const newest = entries.length ? entries[entries.length - 1].seq : 0;
    if (newest !== last || pending) {
      last = newest;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return entries;
    if (Date.now() - started > timeoutMs)
      throw new Error(`the back end kept hearing requests: ${requestNames(entries).slice(-10).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A request to the API or a service. The chat service's traffic is the chat connection's, not a screen's,
 * and pictures are files the browser fetches and caches by itself.
 */
export function isScreenRequest(entry: LoggedRequest): boolean {
  return !entry.path.startsWith('/chat/') && !entry.path.startsWith('/storage/');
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
  if (screen.atStart) {
    await settle(servicesUrl);
    await clearRequests(servicesUrl);
    await signInByLink(page, appUrl, RESIDENT_CODE);
  } else {
    await signInByLink(page, appUrl, RESIDENT_CODE);
    await screen.before?.(page);
    await settle(servicesUrl);
    await clearRequests(servicesUrl);
    await screen.open(page);
  }
  await visible(page, screen.ready, 30000);
  return requestNames((await settle(servicesUrl)).filter(isScreenRequest));
}

/** The names that appear more than once. */
export function repeated(names: readonly string[]): string[] {
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
}
