import { useEffect, useState } from 'react';

/** The device's network state as the app reads it. */
export interface NetworkState {
  /** true or false, or null while the platform cannot tell. */
  readonly isConnected: boolean | null;
  /** The connection type: "unknown" until the platform's first answer. */
  readonly type: string;
}

/** What the app assumes before the platform has answered. */
export const UNKNOWN_NETWORK_STATE: NetworkState = Object.freeze({ isConnected: null, type: 'unknown' });

export interface NetworkAdapter {
  /** Asks the platform once for the current state. */
  current(): Promise<NetworkState>;
  /**
   * Follows the state: the listener hears the current state soon after subscribing, then every change.
   * Returns the unsubscribe operation.
   */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/**
 * The network state while the caller is shown, starting from the unknown state. A change that leaves both
 * fields as they were does not draw the caller again.
 */
export function useNetworkStateOf(adapter: NetworkAdapter): NetworkState {
  const [state, setState] = useState<NetworkState>(UNKNOWN_NETWORK_STATE);
  useEffect(
    () =>
      adapter.subscribe((next) =>
        setState((previous) =>
          previous.isConnected === next.isConnected && previous.type === next.type ? previous : next,
        ),
      ),
    [adapter],
  );
  return state;
}
