/**
 * Hand mock of react-native-voip-push-notification. Like the library, it keeps one listener per event kind.
 * Tests drive it through `voipPushDriver`: `register(token)`, `push(payload)`, and `cacheEvent(...)` for a
 * push or token that "arrived before JavaScript was running" (handed over on the first subscription).
 */
type Kind = 'register' | 'notification' | 'didLoadWithEvents';

const REGISTERED = 'RNVoipPushRemoteNotificationsRegisteredEvent';
const RECEIVED = 'RNVoipPushRemoteNotificationReceivedEvent';
const DID_LOAD = 'RNVoipPushDidLoadWithEvents';

const handlers = new Map<Kind, (data: unknown) => void>();
let cached: { name: string; data: unknown }[] = [];

const RNVoipPushNotification = {
  RNVoipPushRemoteNotificationsRegisteredEvent: REGISTERED,
  RNVoipPushRemoteNotificationReceivedEvent: RECEIVED,
  RNVoipPushDidLoadWithEvents: DID_LOAD,
  addEventListener: jest.fn((kind: Kind, handler: (data: unknown) => void) => {
    handlers.set(kind, handler);
    if (kind === 'didLoadWithEvents' && cached.length > 0) {
      const events = cached;
      cached = [];
      handler(events);
    }
  }),
  removeEventListener: jest.fn((kind: Kind) => {
    handlers.delete(kind);
  }),
  registerVoipToken: jest.fn(),
  onVoipNotificationCompleted: jest.fn(),
};

export const voipPushDriver = {
  register(token: unknown): void {
    handlers.get('register')?.(token);
  },
  push(payload: unknown): void {
    handlers.get('notification')?.(payload);
  },
  cacheEvent(kind: 'register' | 'notification', data: unknown): void {
    cached.push({ name: kind === 'register' ? REGISTERED : RECEIVED, data });
  },
  hasListener(kind: Kind): boolean {
    return handlers.has(kind);
  },
  reset(): void {
    handlers.clear();
    cached = [];
    RNVoipPushNotification.addEventListener.mockClear();
    RNVoipPushNotification.removeEventListener.mockClear();
    RNVoipPushNotification.registerVoipToken.mockClear();
    RNVoipPushNotification.onVoipNotificationCompleted.mockClear();
  },
};

export default RNVoipPushNotification;
