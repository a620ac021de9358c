/**
 * The content screens take answers of their main query with any fields missing or null: no throw, no
 * critical error page, and no crash report for the answer as the back end gives it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { edits, RecordedAnswers } from '../../jest/answerFuzz';
import { setupBackend } from '../../jest/backend';
import { networkDouble } from '../../jest/network';
import { signInAs } from '../../jest/shells/contentHttpShell';
import { renderInShell, signedIn } from '../../jest/shells/contentShell';
import { telemetry } from '../../jest/telemetry';
import { RouteNames } from '../foundation/strings';
import type { AuthUser } from '../signin/verification/authUser';
import { DiningScreen } from './feedList/DiningScreen';
import { FeedScreen } from './feedList/FeedScreen';
import { TagsScreen } from './library/TagsScreen';
import { PostDetails } from './postDetails/PostDetails';
import { WhatsNew } from './whatsNew/WhatsNew';

jest.mock('../signin/currentUser/LastLoginProvider', () => ({
  useLastLogin: () => ({
    lastLogin: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
    loaded: true,
  }),
}));

const backend = setupBackend();

interface Case {
  name: string;
  component: ComponentType<never>;
  routeName: string;
  params?: (server: typeof backend.server, user: AuthUser) => object;
  operation: string;
}

const CASES: Case[] = [
  { name: "What's New", component: WhatsNew as never, routeName: "What's New", operation: 'HomeScreenFeed' },
  {
    name: 'Dining',
    component: DiningScreen as never,
    routeName: RouteNames.Dining,
    operation: 'HomeScreenFeed',
  },
  {
    name: 'the tag feed',
    component: FeedScreen as never,
    routeName: RouteNames.FeedScreen,
    params: () => ({ title: 'Notices', category: 'Notice', tag: 'Maintenance' }),
    operation: 'HomeScreenFeed',
  },
  {
    name: 'the tags',
    component: TagsScreen as never,
    routeName: RouteNames.Tags,
    params: () => ({ title: 'Notices', category: 'Notice' }),
    operation: 'Tags',
  },
  {
    name: 'post details',
    component: PostDetails as never,
    routeName: RouteNames.PostDetails,
    params: (server, user) => ({
      id: server.store.communityPosts(user.communityId).find((post) => post.status === 'Active')!._id,
    }),
    operation: 'PostDetails',
  },
];

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

beforeEach(() => networkDouble.install());

test.each(CASES)('$name takes its main answer with fields missing or null', async (c) => {
  const { client, user } = await signInAs(backend, 'residentWithHomeControls');
  const answers = new RecordedAnswers();
  answers.record(client);
  const params = c.params?.(backend.server, user);
  const shell = {
    first: c.component,
    firstName: c.routeName,
    firstParams: params,
    authState: signedIn(user),
  };
  const first = renderInShell({ ...shell, client });
  await waitFor(() => answers.dataOf(c.operation), { timeout: 10000 });
  await settle();
  first.unmount();
  client.stop();

  // As the back end gives it: nothing to report.
  const whole = await answers.replay(c.operation, []);
  const shown = renderInShell({ ...shell, client: whole });
  await settle();
  expect(screen.queryByTestId('critical-error-page')).toBeNull();
  expect(telemetry.reports).toEqual([]);
  shown.unmount();
  whole.stop();

  await fc.assert(
    fc.asyncProperty(edits(answers.dataOf(c.operation)), async (applied) => {
      const edited = await answers.replay(c.operation, applied);
      const view = renderInShell({ ...shell, client: edited });
      try {
        await settle();
        expect(screen.queryByTestId('critical-error-page')).toBeNull();
      } finally {
        view.unmount();
        edited.stop();
      }
    }),
    { numRuns: 15 },
  );
});
