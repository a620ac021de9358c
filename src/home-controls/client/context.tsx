import { createContext, useContext, type ReactNode } from 'react';

import type { AnyDevice } from './connection';
import type { Fan } from './devices/Fan';
import type { Dimmer, Light } from './devices/Light';
import type { Thermostat } from './devices/Thermostat';
import type { DevicesGroup } from './HomeControlsAPI';

/** The device groups of the latest grouping, or nothing before the first one. */
export const VelaModelContext = createContext<DevicesGroup[] | undefined>(undefined);

export function VelaModelProvider({ value, children }: { value?: DevicesGroup[]; children?: ReactNode }) {
  return <VelaModelContext.Provider value={value}>{children}</VelaModelContext.Provider>;
}

export interface DeviceLists {
  lights?: (Light | Dimmer)[];
  fans?: Fan[];
  thermostats?: Thermostat[];
}

/** The lights, fans and thermostats of the latest grouping; an empty record before the first one. */
export function useDevices(): DeviceLists {
  const groups = useContext(VelaModelContext);
  if (!groups) return {};
  const children = (name: string) => groups.find((group) => group.name === name)?.children ?? [];
  return {
    lights: children('lights') as (Light | Dimmer)[],
    fans: children('fans') as Fan[],
    thermostats: children('thermostats') as Thermostat[],
  };
}

/** The device with the model path, from the first group that holds it; nothing when none does. */
export function useDevice(path: unknown): AnyDevice | undefined {
  const groups = useContext(VelaModelContext);
  if (!groups) return undefined;
  for (const group of groups) {
    const found = group.children.find((device) => device.path === path);
    if (found) return found;
  }
  return undefined;
}
