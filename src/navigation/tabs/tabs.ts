import type { ComponentType } from 'react';

import { MenuTabScreen } from '../../content/feedList/MenuTabScreen';
import { EventsTabScreen } from '../../events/EventsTabScreen';
import { StringConstants } from '../../foundation/strings';
import { MoreTabScreen } from '../more/MoreTabScreen';
import { HomeTabScreen } from './HomeTabScreen';
import { DiningIcon, EventsIcon, HomeIcon, MoreIcon, type IconDrawingProps } from '../../components/drawings';

/** One bottom tab: its label (also its route name), what it shows, its icon and its usage event. */
export interface TabEntry {
  readonly name: string;
  readonly screen: ComponentType;
  readonly icon: ComponentType<IconDrawingProps>;
  readonly analyticsEventTag: string;
}

const home: TabEntry = {
  name: StringConstants.Home,
  screen: HomeTabScreen,
  icon: HomeIcon,
  analyticsEventTag: 'home_list_view',
};
const events: TabEntry = {
  name: StringConstants.Events,
  screen: EventsTabScreen,
  icon: EventsIcon,
  analyticsEventTag: 'events_list_view',
};
const dining: TabEntry = {
  name: StringConstants.Menus,
  screen: MenuTabScreen,
  icon: DiningIcon,
  analyticsEventTag: 'dining_open',
};
const more: TabEntry = {
  name: StringConstants.More,
  screen: MoreTabScreen,
  icon: MoreIcon,
  analyticsEventTag: 'more_list_view',
};

/** Residents' tabs. The roles see the same four tabs; what differs lives inside the screens. */
export const residentTabs: readonly TabEntry[] = Object.freeze([home, events, dining, more]);

/** The tabs of every other role. */
export const familyTabs: readonly TabEntry[] = Object.freeze([home, events, dining, more]);

/** A tab's test id: its route name in lower case, then "-tab-item". */
export function tabTestId(name: string): string {
  return `${name.toLowerCase()}-tab-item`;
}
