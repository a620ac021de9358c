import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** The device's network state as the app reads it. */
export interface NetworkState {
  /** true or false, or null while the platform cannot tell. */
  readonly isConnected: boolean | null;
  /** The connection type: "unknown" until the platform's first answer. */
  readonly type: string;
}

// The app reads only whether the device is connected, never whether the internet answers: the library's
// reachability probe (a HEAD request to the page's own address in a browser) is only traffic, and at the
// first subscription it ran twice, the first one cancelled.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** What the app assumes before the platform has answered. */
export const UNKNOWN_NETWORK_STATE: NetworkState = Object.freeze({ isConnected: null, type: 'unknown' });

function toNetworkState(state: NetInfoState | null | undefined): NetworkState {
  if (!state) return UNKNOWN_NETWORK_STATE;
  return {
    isConnected: typeof state.isConnected === 'boolean' ? state.isConnected : null,
    type: String(state.type),
  };
}

export const network = {
  /** Asks the platform once for the current state. */
  async current(): Promise<NetworkState> {
    return toNetworkState(await NetInfo.fetch());
  },
  /**
   * Follows the state: the listener hears the current state soon after subscribing, then every change.
   * Returns the unsubscribe operation.
   */
  subscribe(listener: (state: NetworkState) => void): () => void {
    const unsubscribe = NetInfo.addEventListener((state) => listener(toNetworkState(state)));
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  },
};

/**
 * The network state while the caller is shown, starting from the unknown state. A change that leaves both
 * fields as they were does not draw the caller again.
 */
export function useNetworkState(): NetworkState {
  const [state, setState] = useState<NetworkState>(UNKNOWN_NETWORK_STATE);
  useEffect(
    () =>
      network.subscribe((next) =>
        setState((previous) =>
          previous.isConnected === next.isConnected && previous.type === next.type ? previous : next,
        ),
      ),
    [],
  );
  return state;
}
