/*
 * Runs the hook against a fake `Keyboard.addListener`, which stores the listeners so that the
 * tests can fire keyboard events by name and records which subscriptions were removed. The
 * platform is passed as an argument, so `Platform.OS` needs no mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useTabBarVisibility } from './useTabBarVisibility';

type Listener = () => void;

function spyOnKeyboard() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
    listeners.set(event, listener);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
  return {
    listeners,
    removed,
    // `act` applies the state update before the test reads the result. An event with no listener
    // does nothing.
    fire(event: string) {
      act(() => listeners.get(event)?.());
    },
  };
}

afterEach(() => jest.restoreAllMocks());

test('on Android the bar hides while the keyboard is open, and both listeners go on unmount', () => {
  const keyboard = spyOnKeyboard();
  const { result, unmount } = renderHook(() => useTabBarVisibility('android'));
  expect(result.current).toBe(true);

  keyboard.fire('keyboardDidShow');
  expect(result.current).toBe(false);
  keyboard.fire('keyboardDidHide');
  expect(result.current).toBe(true);

  unmount();
  // Sorted, so that the order in which the two listeners are removed does not matter.
  expect(keyboard.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
});

test.each(['ios', 'web'])('on %s the bar always shows and nothing is subscribed', (os) => {
  const keyboard = spyOnKeyboard();
  const { result } = renderHook(() => useTabBarVisibility(os));

  expect(keyboard.listeners.size).toBe(0);
  expect(result.current).toBe(true);
});
