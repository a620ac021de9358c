/*
 * Placeholder home-controls provider, until the home-controls client and its device model arrive. It has
 * the provider's shape (the credentials as a prop, the accessor and its error text) and reports that the
 * home controller has no devices, so the More menu's home-controls row shows its trouble message.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { HomeCreds } from '../../signin/verification/homeControls';

export interface HomeControlsValue {
  /** Connects to the home controller and refreshes its device model; answers whether that worked. */
  hasDevices: () => Promise<boolean>;
}

export interface HomeControlsProviderProps {
  /** The resident's home-controls credentials; absent for everyone else. */
  homeCreds?: HomeCreds | null;
  children?: ReactNode;
}

const HomeControlsContext = createContext<HomeControlsValue | null>(null);

/** Placeholder: no controller is reached, so there are never devices. */
async function noDevices(): Promise<boolean> {
  return false;
}

export function HomeControlsProvider({ children }: HomeControlsProviderProps) {
  const value = useMemo<HomeControlsValue>(() => ({ hasDevices: noDevices }), []);
  return <HomeControlsContext.Provider value={value}>{children}</HomeControlsContext.Provider>;
}

export function useHomeControls(): HomeControlsValue {
  const value = useContext(HomeControlsContext);
  if (!value) throw new Error('useHomeControls must be used within a HomeControlsProvider');
  return value;
}
