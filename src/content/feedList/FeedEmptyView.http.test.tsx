/*
 * Runs the Dining feed and What's New against the local back end while the feed query keeps
 * failing. Each screen must settle on its error page without asking again by itself, then recover
 * once the fault is cleared and Retry is pressed. The server's own request log is the measure, so
 * repeated requests show up even if the screen looks still.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { signInAs } from '../../../jest/shells/contentHttpShell';
import { renderInShell, signedIn } from '../../../jest/shells/contentShell';
import { WhatsNew } from '../whatsNew/WhatsNew';
import { DiningScreen } from './DiningScreen';

// Reports at once that loading is done and no last login exists, so nothing rendered here waits
// for it.
jest.mock('../../signin/currentUser/LastLoginProvider', () => ({
  useLastLogin: () => ({ lastLogin: undefined, loaded: true }),
}));

const backend = setupBackend();

function feedRequests() {
  return backend.server.requests.list({ path: '/graphql', operationName: 'HomeScreenFeed' }).length;
}

/** Lets the app and the back end run for a while of real time. */
async function runFor(ms: number) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

beforeEach(() => networkDouble.install());

describe('a feed whose back end keeps failing', () => {
  test.each([
    ['the Dining feed', DiningScreen],
    ["What's New", WhatsNew],
  ] as [string, ComponentType<never>][])(
    '%s shows the error page and asks again only on Retry',
    async (_, Screen) => {
      // The fault has no limit, so an automatic repeat would fail too and be seen in the request
      // count.
      backend.server.faults.inject({ operationName: 'HomeScreenFeed', kind: '500', times: 'always' });
      const { client, user } = await signInAs(backend, 'residentWithHomeControls');
      renderInShell({ first: Screen, client, authState: signedIn(user) });

      expect(await screen.findByText('Retry', {}, { timeout: 10000 })).toBeTruthy();
      const asked = feedRequests();
      // An equal count after 1.5 seconds of real time shows that the mounted error page does not
      // trigger a refetch loop.
      await runFor(1500);
      expect(feedRequests()).toBe(asked);
      expect(screen.getByText('Retry')).toBeTruthy();

      backend.server.faults.clear();
      fireEvent.press(screen.getByText('Retry'));
      await runFor(10);
      expect(feedRequests()).toBeGreaterThan(asked);
      expect(await screen.findAllByTestId(/^card-/, {}, { timeout: 10000 })).not.toHaveLength(0);
    },
  );
});
