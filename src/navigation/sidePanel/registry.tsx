import type { ComponentType } from 'react';

import { TagsFilterPanel } from '../../content/tagsFilter/TagsFilterPanel';
import { DirectoryFilterPanel } from '../../directory/filter/DirectoryFilterPanel';
import { EventsFilterPanel } from '../../events/filters/EventsFilterPanel';
import { SidePanelNames, StringConstants } from '../../foundation/strings';
import { placeholderScreen } from '../placeholders';

export interface SidePanelEntry {
  component: ComponentType<Record<string, unknown>>;
  title: string;
  showTitle: boolean;
  showCloseButton: boolean;
}

// The home-controls panel is a placeholder until its screen is built; it keeps its registry key.
const ThermostatModesPanel = placeholderScreen('ThermostatModesPanel');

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
    component: ThermostatModesPanel,
    title: mode,
    showTitle: false,
    showCloseButton: false,
  },
});
