/**
 * The app's main screens as a person opens them in the preview, with what each one must ask the back end
 * on opening. The requests check (tests/requests.e2e.ts), the fault, offline and accessibility suites and
 * the benchmarks all open the screens through this one table.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../dev-server';
import { byTestId, visible } from './harness';

export const RESIDENT_CODE = '246810';

export interface MainScreen {
  name: string;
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
}

async function openDirectory(page: Page) {
  await byTestId(page, 'more-tab-item').first().click();
  await byTestId(page, 'MoreMenu-0').first().click();
  await visible(page, 'directory-screen');
}

export const MAIN_SCREENS: readonly MainScreen[] = [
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
    const pending = entries.some((entry) => entry.status === 0);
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
 * Opens a screen from the signed-in home, once every request of the start has been answered, and gives
 * the requests the back end heard for it.
 */
export async function requestsOfOpening(
  page: Page,
  servicesUrl: string,
  screen: MainScreen,
): Promise<string[]> {
  await screen.before?.(page);
  await settle(servicesUrl);
  await clearRequests(servicesUrl);
  await screen.open(page);
  await visible(page, screen.ready, 30000);
  return requestNames((await settle(servicesUrl)).filter(isScreenRequest));
}

/** The names that appear more than once. */
export function repeated(names: readonly string[]): string[] {
  return [...new Set(names.filter((name, index) => names.indexOf(name) !== index))];
}
