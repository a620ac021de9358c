/**
 * The directory's screens take answers of their main query with any fields missing or null: no throw, no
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
import { chatDouble } from '../../jest/shells/directoryShell';
import { telemetry } from '../../jest/telemetry';
import { ChatContext } from '../communication/chat/ChatProvider';
import { DirectoryPages, RouteNames } from '../foundation/strings';
import { userContext } from '../signin/currentUser/userContext';
import type { AuthUser } from '../signin/verification/authUser';
import { DirectoryDetail } from './detail/DirectoryDetail';
import { DirectoryDetailsEditor } from './editor/DirectoryDetailsEditor';
import { rowDetailParams } from './list/DirectoryList';
import { DirectoryScreen } from './screen/DirectoryScreen';
import type { DirectoryEntry } from './types';

const backend = setupBackend();

/** The screen with the signed-in user and a chat that finds nobody around it. */
function withContexts(Screen: ComponentType<object>, user: AuthUser): ComponentType<never> {
  return function Wrapped(props: object) {
    return (
      <ChatContext.Provider value={chatDouble()}>
        <userContext.Provider value={user}>
          <Screen {...props} />
        </userContext.Provider>
      </ChatContext.Provider>
    );
  } as ComponentType<never>;
}

interface Case {
  name: string;
  component: ComponentType<object>;
  routeName: string;
  params?: (server: typeof backend.server, user: AuthUser) => object;
  operation: string;
}

const CASES: Case[] = [
  {
    name: 'the directory',
    component: DirectoryScreen as ComponentType<object>,
    routeName: RouteNames.Directory,
    operation: 'DirectoryList',
  },
  {
    name: 'a contact',
    component: DirectoryDetail as ComponentType<object>,
    routeName: RouteNames.DirectoryDetail,
    params: (server, user) => {
      const person = server.store
        .directory(user.communityId)
        .find((p) => p.kind === 'Resident' && p._id !== user.userId)!;
      return rowDetailParams(person as unknown as DirectoryEntry, DirectoryPages.Residents);
    },
    operation: 'ResidentDetail',
  },
  {
    name: 'the profile editor',
    component: DirectoryDetailsEditor as ComponentType<object>,
    routeName: RouteNames.DirectoryDetailsEditor,
    operation: 'ResidentDetail',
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
  const shell = {
    first: withContexts(c.component, user),
    firstName: c.routeName,
    firstParams: c.params?.(backend.server, user),
    authState: signedIn(user),
  };
  const first = renderInShell({ ...shell, client });
  await waitFor(() => answers.dataOf(c.operation), { timeout: 10000 });
  await settle();
  first.unmount();
  client.stop();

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
