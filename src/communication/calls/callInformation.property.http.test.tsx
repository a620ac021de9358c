/**
 * The call screens read the other party from an answer that may lack any field or hold null: no throw,
 * no critical error page, no navigation away, and no crash report for the answer as the back end gives it.
 */
import type { ComponentType } from 'react';

import { checkMainAnswer, type MainAnswerCase } from '../../../jest/answerFuzz';
import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { CallInformation } from './CallInformation';
import { VideoOffScreen } from './VideoOffScreen';

const backend = setupBackend();

/** The piece of the call screen, shown for the party the route names. */
function forParty(Piece: ComponentType<{ id?: string }>): ComponentType<object> {
  return function Party({ route }: { route?: { params?: { id?: string } } }) {
    return <Piece id={route?.params?.id} />;
  } as ComponentType<object>;
}

/** Another resident of the caller's community. */
const party: MainAnswerCase['params'] = (server, user) => ({
  id: server.store.directory(user.communityId).find((p) => p.kind === 'Resident' && p._id !== user.userId)!
    ._id,
});

const CASES: MainAnswerCase[] = [
  {
    name: 'the call information',
    component: forParty(CallInformation),
    routeName: 'VideoCall',
    params: party,
    operation: 'Avatar',
    ready: 'call-information-name',
  },
  {
    name: 'the camera-off screen',
    component: forParty(VideoOffScreen),
    routeName: 'VideoCall',
    params: party,
    operation: 'Avatar',
    ready: 'video-off-screen',
  },
];

beforeEach(() => networkDouble.install());

test.each(CASES)('$name takes its main answer with fields missing or null', (c) =>
  checkMainAnswer(backend, c),
);
