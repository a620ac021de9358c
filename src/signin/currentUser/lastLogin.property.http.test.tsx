/**
 * What's New reads the member's last login from an answer that may lack any field or hold null: no throw,
 * no critical error page, no navigation away, and no crash report for the answer as the back end gives it.
 */
import type { ComponentType } from 'react';

import { checkMainAnswer } from '../../../jest/answerFuzz';
import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { WhatsNew } from '../../content/whatsNew/WhatsNew';
import { LastLoginProvider } from './LastLoginProvider';

const backend = setupBackend();

function withLastLogin(Screen: ComponentType<object>): ComponentType<object> {
  return function Wrapped(props: object) {
    return (
      <LastLoginProvider>
        <Screen {...props} />
      </LastLoginProvider>
    );
  };
}

beforeEach(() => networkDouble.install());

test("What's New takes the last login's answer with fields missing or null", () =>
  checkMainAnswer(backend, {
    name: "What's New",
    component: WhatsNew as ComponentType<object>,
    routeName: "What's New",
    operation: 'MeLoginQuery',
    ready: 'whatsnew',
    wrap: withLastLogin,
  }));
