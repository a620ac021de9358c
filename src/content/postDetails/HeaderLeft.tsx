import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Icon } from '@rneui/themed';
import { Pressable } from 'react-native';

import { sendUsageEvent } from '../../components/shared/background';
import { RouteNames, StringConstants, TrackList } from '../../foundation/strings';
import { colors, spacing, touchTargetMinimum } from '../../foundation/theme';
import { Category } from '../categories';
import type { FeedPost } from '../feed/HomeScreenFeed';
import { libraryCategories } from '../library/Library';

export interface HeaderLeftProps {
  post?: Pick<FeedPost, 'category'>;
  error?: unknown;
  netInfo?: { isConnected: boolean | null };
}

/** The folder title of a category in the Library ("Notices" for "Notice"); none for "Activity". */
export function folderTitle(category: string | undefined): string | undefined {
  return libraryCategories.find((entry) => entry.category === category)?.title;
}

/**
 * The post screen's back control. It never simply goes back: after an error to the Library, from a menu
 * to Dining, otherwise to the post's folder in the Library, whose own back leads to the Library.
 */
export function HeaderLeft({ post, error }: HeaderLeftProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const category = post?.category;

  const onGoBack = () => {
    sendUsageEvent(TrackList.feed_detail_back, { category });
    if (error) {
      navigation.navigate(RouteNames.Library);
    } else if (category === Category.Menu) {
      navigation.navigate(RouteNames.Dining);
    } else {
      navigation.navigate(RouteNames.Tags, {
        category,
        title: folderTitle(category),
        navigate: { name: RouteNames.Library },
      });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={StringConstants.accessibility.back}
      onPress={onGoBack}
      testID="header-back-button"
      style={{
        marginLeft: spacing(2),
        ...touchTargetMinimum,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon type="material" name="chevron-left" size={30} color={colors.white} accessibilityRole="none" />
    </Pressable>
  );
}
