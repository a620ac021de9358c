import type { Page } from 'playwright-core';

import type { FaultRule } from '../../dev-server';
import { signInByLink, visible, type E2ETest } from '../harness';
import {
  clearFaults,
  clearRequests,
  injectFault,
  loggedRequests,
  MAIN_SCREENS,
  RESIDENT_CODE,
  requestNames,
  settle,
  type MainScreen,
} from '../screens';

const ERROR_MESSAGE = 'Something went wrong! Please try again.';
const EXPIRED_MESSAGE = 'This event has expired and is no longer available for viewing.';

interface Fault {
  name: string;
  /** The rule for the screen's first query, held until the back end is mended. */
  rule: (operationName: string) => FaultRule;
  /** A refusal is mended by a fresh token; the others need the back end to be back. */
  refusal?: boolean;
}

const FAULTS: readonly Fault[] = [
  { name: 'refused with 401', rule: (operationName) => ({ operationName, kind: '401' }), refusal: true },
  { name: 'a server error', rule: (operationName) => ({ operationName, kind: '500', times: 'always' }) },
  {
    // Longer than the preview build's answer wait (REQUEST_TIMEOUT_MS, e2e/preview.ts).
    name: 'never answered',
    rule: (operationName) => ({ operationName, kind: 'delay', delayMs: 30000, times: 'always' }),
  },
  {
    name: 'malformed JSON',
    rule: (operationName) => ({ operationName, kind: 'malformed-json', times: 'always' }),
  },
];

/** Signs in and opens the screen with the fault in place for its first query. */
async function openWithFault(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  screen: MainScreen,
  rule: FaultRule,
) {
  if (screen.atStart) {
    await settle(servicesUrl);
    await clearRequests(servicesUrl);
    await injectFault(servicesUrl, rule);
    await signInByLink(page, appUrl, RESIDENT_CODE);
  } else {
    await signInByLink(page, appUrl, RESIDENT_CODE);
    await screen.before?.(page);
    await settle(servicesUrl);
    await clearRequests(servicesUrl);
    await injectFault(servicesUrl, rule);
    await screen.open(page);
  }
}

/** Counts the page's GraphQL requests that have not ended. */
function graphqlInFlight(page: Page): () => number {
  let open = 0;
  const isGraphql = (url: string) => new URL(url).pathname === '/graphql';
  page.on('request', (request) => {
    if (isGraphql(request.url())) open += 1;
  });
  const done = (request: { url(): string }) => {
    if (isGraphql(request.url())) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Waits until the page has sent no GraphQL request for a second and none is open. */
async function quiet(inFlight: () => number, timeoutMs = 40000) {
  const until = Date.now() + timeoutMs;
  let since = Date.now();
  while (Date.now() - since < 1000) {
    if (inFlight() > 0) since = Date.now();
    if (Date.now() > until) throw new Error('the page kept a GraphQL request open');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function sends(servicesUrl: string, operationName: string): Promise<number> {
  return (await loggedRequests(servicesUrl)).filter((entry) => entry.operationNames.includes(operationName))
    .length;
}

const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

// A failed query is tried once more by the client; an error view that first shows while the connectivity is
// still unknown asks once more when it learns the device is online. More than that is a loop.
const MOST_SENDS_WHILE_FAILING = 4;

function outcome(screen: MainScreen, fault: Fault): string {
  if (fault.refusal) return 'the data after a fresh token';
  if (screen.onFailure === 'the list record') return 'the record the list gave, without a loop';
  if (screen.onFailure === 'the expired page') return 'the expired page without a loop';
  return 'its error view without a loop, and Retry recovers';
}

export const tests: E2ETest[] = MAIN_SCREENS.flatMap((screen) => {
  const query = screen.firstQuery;
  if (!query) return [];
  return FAULTS.map((fault): E2ETest => ({
    name: `${screen.name}: its first query ${fault.name} shows ${outcome(screen, fault)}`,
    // The browser reports each refused or failed answer, and each request the app gave up on.
    expectedConsoleErrors: [/Failed to load resource/, /net::ERR_/],
    async run({ page, appUrl, servicesUrl, screenshot }) {
      const inFlight = graphqlInFlight(page);
      try {
        await openWithFault(page, appUrl, servicesUrl, screen, fault.rule(query));
        if (fault.refusal) {
          await visible(page, screen.ready, 30000);
          const log = requestNames(await settle(servicesUrl));
          const first = log.indexOf(query);
          const fresh = log.indexOf('POST /auth', first);
          const again = log.indexOf(query, first + 1);
          if (first < 0 || fresh < first || again < fresh)
            throw new Error(
              `no fresh token between the refused ${query} and its second send: ${log.join(', ')}`,
            );
          if ((await sends(servicesUrl, query)) !== 2)
            throw new Error(`${query} was not sent exactly twice: ${log.join(', ')}`);
          return;
        }
        if (screen.onFailure === 'the list record') {
          await quiet(inFlight);
          await visible(page, screen.ready);
        } else {
          const message = screen.onFailure === 'the expired page' ? EXPIRED_MESSAGE : ERROR_MESSAGE;
          await page
            .getByText(message, { exact: true })
            .first()
            .waitFor({ state: 'visible', timeout: 30000 });
          await quiet(inFlight);
          await page
            .getByText(message, { exact: true })
            .first()
            .waitFor({ state: 'visible', timeout: 30000 });
        }
        await screenshot(`faults-${slug(screen.name)}-${slug(fault.name)}`);
        const failing = await sends(servicesUrl, query);
        if (failing < 2 || failing > MOST_SENDS_WHILE_FAILING)
          throw new Error(`${query} was sent ${failing} times while the back end failed`);
        if (screen.onFailure === 'the list record' || screen.onFailure === 'the expired page') return;

        await clearFaults(servicesUrl);
        await page.getByRole('button', { name: 'Retry' }).first().click();
        await visible(page, screen.ready, 30000);
        await quiet(inFlight);
        const total = await sends(servicesUrl, query);
        if (total !== failing + 1) throw new Error(`Retry sent ${query} ${total - failing} times, not once`);
      } finally {
        await clearFaults(servicesUrl);
      }
    },
  }));
});
