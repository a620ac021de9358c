/**
 * The directory's screens take answers of their main query with any fields missing or null: no throw, no
 * critical error page, no navigation away, and no crash report for the answer as the back end gives it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { checkMainAnswer, type MainAnswerCase } from '../../jest/answerFuzz';
import { setupBackend } from '../../jest/backend';
import { networkDouble } from '../../jest/network';
import { chatDouble } from '../../jest/shells/directoryShell';
import { ChatContext } from '../communication/chat/ChatProvider';
import { SEARCH_DEBOUNCE_MS } from '../components/search/SearchBar';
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
function withContexts(Screen: ComponentType<object>, user: AuthUser): ComponentType<object> {
  return function Wrapped(props: object) {
    return (
      <ChatContext.Provider value={chatDouble()}>
        <userContext.Provider value={user}>
          <Screen {...props} />
        </userContext.Provider>
      </ChatContext.Provider>
    );
  };
}

/** Types into the search bar and lets the typing rest. */
const search = (text: string) => async () => {
  fireEvent.changeText(screen.getByTestId('search-bar'), text);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 50));
  });
};

const CASES: MainAnswerCase[] = [
  {
    name: 'the directory',
    component: DirectoryScreen as ComponentType<object>,
    routeName: RouteNames.Directory,
    operation: 'DirectoryList',
    ready: 'directory-list-item-A-0',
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
    ready: 'directory-information-email',
  },
  {
    name: 'the profile editor',
    component: DirectoryDetailsEditor as ComponentType<object>,
    routeName: RouteNames.DirectoryDetailsEditor,
    operation: 'ResidentDetail',
    ready: 'directory-details-editor-input-biography',
  },
  {
    name: "the directory's search",
    component: DirectoryScreen as ComponentType<object>,
    routeName: RouteNames.Directory,
    operation: 'DirectorySearch',
    ready: 'directory-search-flat-list',
    then: search('Whi'),
  },
];

beforeEach(() => networkDouble.install());

test.each(CASES)('$name takes its main answer with fields missing or null', (c) =>
  checkMainAnswer(backend, { ...c, wrap: withContexts }, c.then ? 8 : undefined),
);
