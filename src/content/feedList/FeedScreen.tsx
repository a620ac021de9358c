import { useEffect, useLayoutEffect, useMemo } from 'react';

import { sendUsageEvent } from '../../components/shared/background';
import { StringConstants } from '../../foundation/strings';
import { Category } from '../categories';
import { Feed } from './Feed';
import { paramText, type ContentScreenProps } from '../routeParams';

export interface FeedScreenParams {
  title?: string;
  category?: string;
  tag?: string;
}

/** The tags a tag feed lists: none for "All", else the one tag. */
export function feedScreenTags(tag: string | undefined): string[] | null {
  return tag === undefined || tag === StringConstants.Tags.All ? null : [tag];
}

/** The posts of one category and one tag, opened from the Library's tag list. */
export function FeedScreen({ route, navigation }: ContentScreenProps) {
  const params = (route.params ?? {}) as FeedScreenParams;
  const title = paramText(params.title) ?? '';
  const category = paramText(params.category) ?? null;
  const tag = paramText(params.tag);
  const tags = useMemo(() => feedScreenTags(tag), [tag]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: tag ?? '' });
    // The title is set once, when the screen is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        sendUsageEvent(`${category === Category.Menu ? 'dining' : 'library'}_filter_closed`);
      }),
    [navigation, category],
  );

  return (
    <Feed category={category} tag={tags} location={title.toUpperCase()} testID={`${category ?? ''}-feed`} />
  );
}
