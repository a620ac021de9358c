/**
 * Settings takes the member's own record with any fields missing or null: no throw, no critical error page,
 * no navigation away, and no crash report for the record as the back end gives it.
 */
import type { ComponentType } from 'react';

import { checkMainAnswer } from '../../../jest/answerFuzz';
import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { chatDouble } from '../../../jest/shells/directoryShell';
import { ChatContext } from '../../communication/chat/ChatProvider';
import { RouteNames } from '../../foundation/strings';
import { SettingsScreen } from './SettingsScreen';

const backend = setupBackend();

/** Settings with a chat that has nobody to sign out. */
function withChat(Screen: ComponentType<object>): ComponentType<object> {
  return function Wrapped(props: object) {
    return (
      <ChatContext.Provider value={chatDouble({ disconnectChatUser: async () => undefined })}>
        <Screen {...props} />
      </ChatContext.Provider>
    );
  };
}

beforeEach(() => networkDouble.install());

test("Settings takes the member's own record with fields missing or null", () =>
  checkMainAnswer(backend, {
    name: 'Settings',
    component: SettingsScreen,
    routeName: RouteNames.Settings,
    operation: 'User',
    ready: 'information-avatar',
    wrap: withChat,
  }));
