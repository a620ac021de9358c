/*
 * Maps each side-panel key to the component that draws it and to its title settings. SidePanel
 * looks up the component by the key in the stored state, so a panel can open only once it has an
 * entry here.
 */
import type { ComponentType } from 'react';

import { TagsFilterPanel } from '../../content/tagsFilter/TagsFilterPanel';
import { DirectoryFilterPanel } from '../../directory/filter/DirectoryFilterPanel';
import { EventsFilterPanel } from '../../events/filters/EventsFilterPanel';
import { SidePanelNames, StringConstants } from '../../foundation/strings';
import { ThermostatModesPanel } from '../../home-controls/screens/ThermostatModesPanel/ThermostatModesPanel';

export interface SidePanelEntry {
  /**
   * Props come out of parsed JSON at run time, so the type promises no particular prop. Where an
   * entry below casts its component, the compiler does not check the props that panel expects.
   */
  component: ComponentType<Record<string, unknown>>;
  title: string;
  showTitle: boolean;
  showCloseButton: boolean;
}

const filters = StringConstants.Filters;
const mode = StringConstants.mode;

export const sidePanelRegistry: Readonly<Record<string, SidePanelEntry>> = Object.freeze({
  [SidePanelNames.FilterEvents]: {
    component: EventsFilterPanel as SidePanelEntry['component'],
    title: filters,
    showTitle: false,
    showCloseButton: false,
  },
  [SidePanelNames.FilterDirectory]: {
    component: DirectoryFilterPanel,
    title: filters,
    showTitle: false,
    showCloseButton: false,
  },
  [SidePanelNames.FilterTags]: {
    component: TagsFilterPanel,
    title: filters,
    showTitle: false,
    showCloseButton: false,
  },
  [SidePanelNames.ThermostatModesPanel]: {
    component: ThermostatModesPanel as ComponentType<Record<string, unknown>>,
    title: mode,
    showTitle: false,
    showCloseButton: false,
  },
});
