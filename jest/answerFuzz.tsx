/**
 * GraphQL answers with fields taken away or set to null, for property tests of the screens that read
 * them. A screen is first shown against the local back end while its answers are recorded; each property
 * run then shows it on a fresh cache whose link answers the same operations, the screen's main one with
 * the run's fields missing or null. Test code only.
 */
import { ApolloLink, Observable, type FetchResult } from '@apollo/client';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { initClient, type Client } from '../src/signin/graphql/client';
import type { AuthUser } from '../src/signin/verification/authUser';
import type { Backend } from './backend';
import { signInAs } from './shells/contentHttpShell';
import { currentRoute, renderInShell, signedIn } from './shells/contentShell';
import { telemetry } from './telemetry';

export type Path = readonly (string | number)[];

/** The paths of an answer's fields (list entries up to the third), `__typename` aside. */
export function fieldPaths(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value))
    return value
      .slice(0, 3)
      .flatMap((entry, index) => [[...prefix, index], ...fieldPaths(entry, [...prefix, index])]);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, entry]) =>
    key === '__typename' ? [] : [[...prefix, key], ...fieldPaths(entry, [...prefix, key])],
  );
}

export type Edit = { path: Path; to: 'null' | 'missing' };

/** A copy of the answer with each edit applied (a missing list entry is taken out of its list). */
export function applyEdits<T>(answer: T, edits: readonly Edit[]): T {
  const copy = JSON.parse(JSON.stringify(answer)) as T;
  // Deepest and last first, so that taking an entry out of a list leaves the other paths in place.
  const ordered = [...edits].sort(
    (a, b) => b.path.length - a.path.length || String(b.path).localeCompare(String(a.path)),
  );
  for (const { path, to } of ordered) {
    let at: unknown = copy;
    for (const step of path.slice(0, -1)) {
      at = at && typeof at === 'object' ? (at as Record<string | number, unknown>)[step] : undefined;
    }
    if (!at || typeof at !== 'object') continue;
    const last = path[path.length - 1];
    if (to === 'null') (at as Record<string | number, unknown>)[last] = null;
    else if (Array.isArray(at) && typeof last === 'number') at.splice(last, 1);
    else delete (at as Record<string | number, unknown>)[last];
  }
  return copy;
}

const isAncestor = (path: Path, of: Path) =>
  path.length < of.length && path.every((step, index) => of[index] === step);

/**
 * One to five edits of the answer's fields. Of a field and a field inside it, only the inner one is
 * edited: the outer edit would take it away unseen, and small answers would then seldom lose a leaf alone.
 */
export function edits(answer: unknown): fc.Arbitrary<Edit[]> {
  const paths = fieldPaths(answer);
  return fc
    .uniqueArray(fc.constantFrom(...paths), { minLength: 1, maxLength: 5 })
    .map((chosen) => chosen.filter((path) => !chosen.some((other) => isAncestor(path, other))))
    .chain((chosen) =>
      fc.tuple(
        ...chosen.map((path) =>
          fc.constantFrom<'null' | 'missing'>('null', 'missing').map((to) => ({ path, to })),
        ),
      ),
    );
}

const keyOf = (operationName: string, variables: unknown) => `${operationName}:${JSON.stringify(variables)}`;

/** Answers recorded from the local back end, by operation and variables. */
export class RecordedAnswers {
  readonly byKey = new Map<string, FetchResult>();

  /** The back end's client, recording every answer that comes through it. */
  record(client: Client): Client {
    const forward = client.link;
    client.setLink(
      ApolloLink.from([
        new ApolloLink((operation, next) =>
          next(operation).map((result) => {
            this.byKey.set(
              keyOf(operation.operationName, operation.variables),
              JSON.parse(JSON.stringify(result)),
            );
            return result;
          }),
        ),
        forward,
      ]),
    );
    return client;
  }

  /** The recorded data of the first answer of an operation. */
  dataOf(operationName: string): Record<string, unknown> {
    for (const [key, result] of this.byKey)
      if (key.startsWith(`${operationName}:`)) return result.data as Record<string, unknown>;
    throw new Error(`no recorded answer of ${operationName}`);
  }

  /**
   * A client on a fresh cache that answers every recorded operation at once, the given one with the edits
   * applied; anything not recorded gets an empty answer.
   */
  async replay(operationName: string, applied: readonly Edit[]): Promise<Client> {
    const client = await initClient(false);
    client.setLink(
      new ApolloLink(
        (operation) =>
          new Observable<FetchResult>((observer) => {
            const recorded = this.byKey.get(keyOf(operation.operationName, operation.variables));
            const data = recorded?.data ?? null;
            const answer =
              operation.operationName === operationName && data
                ? { ...recorded, data: applyEdits(data, applied) }
                : (recorded ?? { data: null });
            void Promise.resolve().then(() => {
              observer.next(answer as FetchResult);
              observer.complete();
            });
          }),
      ),
    );
    return client;
  }
}

/** A screen whose main query's answer the property edits. */
export interface MainAnswerCase {
  name: string;
  component: ComponentType<object>;
  routeName: string;
  params?: (server: Backend['server'], user: AuthUser) => object;
  /** The screen's main query. */
  operation: string;
  /** A test id the screen shows once it shows the answer's data. */
  ready?: string | RegExp;
  /** What a person does once the screen shows, before its main query is sent (typing a search). */
  then?: () => Promise<void>;
  /** Puts around the screen the contexts it reads beyond the shell's (the signed-in user, the chat). */
  wrap?: (screen: ComponentType<object>, user: AuthUser) => ComponentType<object>;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * Shows the screen against the local back end, signed in as the resident with home controls, recording
 * its answers; then on replays of them: as the back end gave them, no critical error page, no crash
 * report and no navigation away; with fields of the main answer missing or null, no throw, no critical
 * error page and no navigation away. The sign-in's secrets are registered with the secrets guard.
 */
export async function checkMainAnswer(backend: Backend, c: MainAnswerCase, numRuns = 15): Promise<void> {
  const { client, user } = await signInAs(backend, 'residentWithHomeControls');
  const answers = new RecordedAnswers();
  answers.record(client);
  const shell = {
    first: (c.wrap ? c.wrap(c.component, user) : c.component) as ComponentType<never>,
    firstName: c.routeName,
    firstParams: c.params?.(backend.server, user),
    authState: signedIn(user),
  };
  const open = async (view: { client: Client }) => {
    const shown = renderInShell({ ...shell, ...view });
    await settle();
    if (c.then) {
      await c.then();
      await settle();
    }
    return shown;
  };
  const first = await open({ client });
  await waitFor(() => answers.dataOf(c.operation), { timeout: 10000 });
  await settle();
  first.unmount();
  client.stop();

  // As the back end gives it: nothing to report.
  const whole = await answers.replay(c.operation, []);
  const shown = await open({ client: whole });
  if (c.ready) expect(screen.getAllByTestId(c.ready).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('critical-error-page')).toBeNull();
  expect(currentRoute().name).toBe(c.routeName);
  expect(telemetry.reports).toEqual([]);
  shown.unmount();
  whole.stop();

  await fc.assert(
    fc.asyncProperty(edits(answers.dataOf(c.operation)), async (applied) => {
      const edited = await answers.replay(c.operation, applied);
      const view = await open({ client: edited });
      try {
        expect(screen.queryByTestId('critical-error-page')).toBeNull();
        expect(currentRoute().name).toBe(c.routeName);
      } finally {
        view.unmount();
        edited.stop();
      }
    }),
    { numRuns },
  );
}
