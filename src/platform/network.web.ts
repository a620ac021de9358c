/**
 * The network adapter in a browser: the page's own online flag, read whenever it is asked for and followed
 * through the window's "online" and "offline" events. (netinfo's browser module follows
 * `navigator.connection` instead, whose change can arrive well after the window went offline, and answers
 * a fetch from its copy of the last change: an action checked just after the connection dropped went out.)
 */
import {
  UNKNOWN_NETWORK_STATE,
  useNetworkStateOf,
  type NetworkAdapter,
  type NetworkState,
} from './networkState';

export { UNKNOWN_NETWORK_STATE, type NetworkState };

function readState(): NetworkState {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return UNKNOWN_NETWORK_STATE;
  return navigator.onLine ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'none' };
}

export const network: NetworkAdapter = {
  async current(): Promise<NetworkState> {
    return readState();
  },
  subscribe(listener: (state: NetworkState) => void): () => void {
    let active = true;
    const tell = () => {
      if (active) listener(readState());
    };
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    // Soon after subscribing, as on the phones.
    queueMicrotask(tell);
    return () => {
      active = false;
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};

export function useNetworkState(): NetworkState {
  return useNetworkStateOf(network);
}
