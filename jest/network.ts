/**
 * A controllable network for component tests, driven through netinfo's own jest mock (installed by
 * jest/setup-mocks.ts). Call `networkDouble.install()` in a beforeEach; then
 *
 *   networkDouble.set({ isConnected: false, type: 'none' });   // every subscriber hears it, inside act()
 *   networkDouble.unanswered();                                 // subscribers hear nothing until a set
 *
 * Like the real library, a new subscriber hears the current state at once when one is known, and
 * `fetch` answers with it (or waits until there is one).
 */
import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

interface DoubleState {
  isConnected: boolean | null;
  type: string;
}

type Listener = (state: DoubleState & { isInternetReachable: boolean | null; details: null }) => void;

const listeners = new Set<Listener>();
let current: DoubleState | null = { isConnected: true, type: 'wifi' };
let pendingFetches: ((state: DoubleState) => void)[] = [];

function full(state: DoubleState) {
  return { ...state, isInternetReachable: state.isConnected, details: null };
}

export const networkDouble = {
  /** Online over wifi, with no subscribers; counts of calls start from zero. */
  install(initial: DoubleState | null = { isConnected: true, type: 'wifi' }): void {
    listeners.clear();
    pendingFetches = [];
    current = initial;
    const fetchMock = NetInfo.fetch as jest.Mock;
    const addMock = NetInfo.addEventListener as jest.Mock;
    fetchMock.mockReset();
    addMock.mockReset();
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          if (current) resolve(full(current));
          else pendingFetches.push((state) => resolve(full(state)));
        }),
    );
    addMock.mockImplementation((listener: Listener) => {
      listeners.add(listener);
      if (current) listener(full(current));
      return () => listeners.delete(listener);
    });
  },
  /** Changes the state and tells every subscriber (and any waiting fetch). */
  set(state: DoubleState): void {
    act(() => {
      current = state;
      const waiting = pendingFetches;
      pendingFetches = [];
      waiting.forEach((resolve) => resolve(state));
      [...listeners].forEach((listener) => listener(full(state)));
    });
  },
  online(type = 'wifi'): void {
    networkDouble.set({ isConnected: true, type });
  },
  offline(): void {
    networkDouble.set({ isConnected: false, type: 'none' });
  },
  /** From now on the platform has not answered yet (only before anything subscribed makes sense). */
  unanswered(): void {
    current = null;
  },
  get subscriberCount(): number {
    return listeners.size;
  },
  get fetchCount(): number {
    return (NetInfo.fetch as jest.Mock).mock.calls.length;
  },
};
