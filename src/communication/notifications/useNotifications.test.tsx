/*
 * Checks that a subscription made through the hook follows rerenders and leaves other listeners
 * alone. Both tests build their own manager and pass it in, so the counts don't depend on the
 * shared default one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNotifications } from './useNotifications';
import { VelaNotificationsManager } from './VelaNotifications';

// babel-jest hoists this call above the imports, so the factory requires its mock itself instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

describe('useNotifications', () => {
  test("calls the latest rendering's handler and removes only its own subscription on close", () => {
    const manager = new VelaNotificationsManager();
    const other = jest.fn();
    manager.on('hangup', other);
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook<void, { handler: jest.Mock }>(
      ({ handler }) => useNotifications('hangup', handler, manager),
      {
        initialProps: { handler: first },
      },
    );
    rerender({ handler: second });
    const call = { caller: 'A', username: 'u', to: 't', sessionId: 's', token: 'k', apiKey: 'a' };
    act(() => {
      manager.emit('hangup', call);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(call);
    // The two are `other` and the hook's listener: a new handler only replaces what the ref holds,
    // so the rerender adds no subscription.
    expect(manager.listenerCount('hangup')).toBe(2);
    unmount();
    expect(manager.listenerCount('hangup')).toBe(1);
    act(() => {
      manager.emit('hangup', call);
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('a change of event name moves the subscription', () => {
    const manager = new VelaNotificationsManager();
    const handler = jest.fn();
    const { rerender } = renderHook(
      ({ event }: { event: 'declined' | 'hangup' }) => useNotifications(event, handler, manager),
      { initialProps: { event: 'declined' } },
    );
    rerender({ event: 'hangup' });
    // The effect depends on the event name, so its cleanup leaves 'declined' before 'hangup' is
    // joined.
    expect(manager.listenerCount('declined')).toBe(0);
    expect(manager.listenerCount('hangup')).toBe(1);
  });
});
