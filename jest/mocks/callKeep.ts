/**
 * Hand mock of react-native-callkeep (the system call UI). Tests drive it through `callKeepDriver`:
 * `answer(callUUID)`, `end(callUUID)`, `display(callUUID, payload)`, and `queueInitialEvent(...)` for an
 * action taken before JavaScript was listening. Ending a call from the app (`endCall`, `endAllCalls`) does
 * what CallKit does: it reports the end action back for each call that is still open.
 */
type Listener = (data: unknown) => void;

const NATIVE_NAMES = {
  didReceiveStartCallAction: 'RNCallKeepDidReceiveStartCallAction',
  answerCall: 'RNCallKeepPerformAnswerCallAction',
  endCall: 'RNCallKeepPerformEndCallAction',
  didActivateAudioSession: 'RNCallKeepDidActivateAudioSession',
  didDeactivateAudioSession: 'RNCallKeepDidDeactivateAudioSession',
  didDisplayIncomingCall: 'RNCallKeepDidDisplayIncomingCall',
  didPerformSetMutedCallAction: 'RNCallKeepDidPerformSetMutedCallAction',
} as const;

type Kind = keyof typeof NATIVE_NAMES;

const listeners = new Map<string, Set<Listener>>();
const openCalls = new Set<string>();
let initialEvents: { name: string; data: unknown }[] = [];

function emit(kind: string, data: unknown): void {
  for (const listener of [...(listeners.get(kind) ?? [])]) listener(data);
}

function endFromApp(callUUID: string): void {
  if (!openCalls.delete(callUUID)) return;
  emit('endCall', { callUUID });
}

const RNCallKeep = {
  setup: jest.fn(async () => true),
  addEventListener: jest.fn((kind: string, listener: Listener) => {
    if (!listeners.has(kind)) listeners.set(kind, new Set());
    listeners.get(kind)?.add(listener);
    return { remove: () => listeners.get(kind)?.delete(listener) };
  }),
  removeEventListener: jest.fn((kind: string) => {
    listeners.delete(kind);
  }),
  getInitialEvents: jest.fn(async () => initialEvents),
  clearInitialEvents: jest.fn(() => {
    initialEvents = [];
  }),
  displayIncomingCall: jest.fn((callUUID: string) => {
    openCalls.add(callUUID);
  }),
  endCall: jest.fn((callUUID: string) => endFromApp(callUUID)),
  endAllCalls: jest.fn(() => {
    for (const callUUID of [...openCalls]) endFromApp(callUUID);
  }),
  reportEndCallWithUUID: jest.fn((callUUID: string) => {
    openCalls.delete(callUUID);
  }),
  answerIncomingCall: jest.fn(),
  rejectCall: jest.fn(),
  backToForeground: jest.fn(),
};

export const callKeepDriver = {
  /** The system shows an incoming call (the native side reported a VoIP push). */
  display(callUUID: string, payload: unknown): void {
    openCalls.add(callUUID);
    emit('didDisplayIncomingCall', {
      callUUID,
      payload,
      handle: '',
      localizedCallerName: '',
      hasVideo: '1',
      fromPushKit: '1',
    });
  },
  answer(callUUID: string): void {
    emit('answerCall', { callUUID });
  },
  /** The person ends the call in the system call UI. */
  end(callUUID: string): void {
    openCalls.delete(callUUID);
    emit('endCall', { callUUID });
  },
  emit(kind: Kind, data: unknown): void {
    emit(kind, data);
  },
  queueInitialEvent(kind: Kind, data: unknown): void {
    initialEvents.push({ name: NATIVE_NAMES[kind], data });
  },
  isOpen(callUUID: string): boolean {
    return openCalls.has(callUUID);
  },
  reset(): void {
    listeners.clear();
    openCalls.clear();
    initialEvents = [];
    for (const fn of Object.values(RNCallKeep)) fn.mockClear();
  },
};

export const CONSTANTS = {
  END_CALL_REASONS: {
    FAILED: 1,
    REMOTE_ENDED: 2,
    UNANSWERED: 3,
    ANSWERED_ELSEWHERE: 4,
    DECLINED_ELSEWHERE: 5,
    MISSED: 6,
  },
};

export default RNCallKeep;
