import { CategoryPanelTitles } from './routeNames';

export { StringConstants, strings, type StringTable } from './stringConstants';
export { TrackList } from './trackList';
export * from './routeNames';

/**
 * The title of the tags filter panel for a post category ("Restaurants" for "Menu"), or undefined for a
 * category without one ("Activity") and for any other text.
 */
export function tagsPanelTitle(category: string | null | undefined): string | undefined {
  if (typeof category !== 'string' || !Object.prototype.hasOwnProperty.call(CategoryPanelTitles, category)) {
    return undefined;
  }
  return CategoryPanelTitles[category as keyof typeof CategoryPanelTitles];
}
