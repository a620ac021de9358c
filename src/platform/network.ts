import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import {
  UNKNOWN_NETWORK_STATE,
  useNetworkStateOf,
  type NetworkAdapter,
  type NetworkState,
} from './networkState';

export { UNKNOWN_NETWORK_STATE, type NetworkState };

// The app reads only whether the device is connected, never whether the internet answers: the library's
// reachability probe is only traffic, and at the first subscription it ran twice, the first one cancelled.
NetInfo.configure({ reachabilityShouldRun: () => false });

function toNetworkState(state: NetInfoState | null | undefined): NetworkState {
  if (!state) return UNKNOWN_NETWORK_STATE;
  return {
    isConnected: typeof state.isConnected === 'boolean' ? state.isConnected : null,
    type: String(state.type),
  };
}

export const network: NetworkAdapter = {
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
  return useNetworkStateOf(network);
}
