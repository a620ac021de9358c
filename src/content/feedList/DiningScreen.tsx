import { Category } from '../categories';
import { Feed } from './Feed';

/** The list location of the Dining feed, under which its chosen restaurant tag is stored. */
export const DINING_LOCATION = 'MENU';

/** The Dining tab's feed: the menus, narrowed to the restaurant tag chosen in the tags filter panel. */
export function DiningScreen() {
  return <Feed category={Category.Menu} location={DINING_LOCATION} testID="menu-feed" />;
}
