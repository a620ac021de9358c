/*
 * Shows the fixed list of post categories and leads from each to its tags. Opening the screen and
 * choosing a category each send a usage event. The chosen entry's category and title travel on as
 * route parameters, so the following screens need no lookup in this list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList as PlatformFlatList, StyleSheet } from 'react-native';

import { StatusBar } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { Category } from '../categories';
import { List } from './List';

export interface LibraryCategory {
  title: string;
  /**
   * The value used for querying and reporting; it differs from the title, as "Resource" does from
   * "Resources".
   */
  category: string;
  icon: string;
  /**
   * Left out where the List row's default icon set applies; just the folder icon names its own.
   */
  iconType?: string;
}

/** The Library's categories, in this order; each title is also the title its screens carry. */
export const libraryCategories: readonly LibraryCategory[] = Object.freeze([
  { title: StringConstants.Notices, category: Category.Notice, icon: 'newspaper' },
  { title: StringConstants.Photos, category: Category.Photo, icon: 'image' },
  { title: StringConstants.Resources, category: Category.Resource, icon: 'folder', iconType: 'font-awesome' },
  { title: StringConstants.Videos, category: Category.Video, icon: 'video' },
]);

/** The Library top tab: the four categories of posts, each opening its tags. */
export function Library() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The empty dependency list sends the event once per mount, so returning to a Library that
  // stayed mounted does not count as another opening.
  useEffect(() => {
    sendUsageEvent('library_open');
  }, []);

  // The event carries the category alone, while the route also takes the title, which the tags
  // screen shows in its header.
  const open = ({ category, title }: LibraryCategory) => {
    sendUsageEvent('library_categories_selected', { category });
    navigation.navigate(RouteNames.Tags, { category, title });
  };

  return (
    <>
      <StatusBar />
      <PlatformFlatList
        testID="library-list"
        style={styles.list}
        data={libraryCategories}
        keyExtractor={(item, index) => `${item.title}-${index}`}
        renderItem={({ item, index }) => (
          <List
            id={`${item.title}-${index}`}
            title={item.title}
            icon={item.icon}
            iconType={item.iconType}
            onPress={() => open(item)}
            testID={`library-category-${index}`}
          />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
});
