import { useEffect, useRef } from 'react';

import { network } from '../platform/network';

/**
 * Calls `onReturn` when the screen first hears that the device is connected, and again each time the
 * connection comes back after it was lost. Reports that leave the device connected (another network
 * type, say) call nothing, so a screen that reloads here cannot reload in a loop.
 */
export function useConnectionReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let connected = false;
    return network.subscribe((state) => {
      const now = state.isConnected === true;
      if (now && !connected) latest.current();
      connected = now;
    });
  }, []);
}
