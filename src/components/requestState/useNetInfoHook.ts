import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { network } from '../../platform/network';

/**
 * The device's connected flag while the caller is shown, and a setter for it. The flag starts true and
 * then takes the connected value of every connectivity event (null while the platform cannot tell).
 */
export function useNetInfoHook(): [boolean | null, Dispatch<SetStateAction<boolean | null>>] {
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  useEffect(() => network.subscribe((state) => setIsConnected(state.isConnected)), []);
  return [isConnected, setIsConnected];
}
