import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KitIcon } from '../../components/KitIcon';
import { sendUsageEvent } from '../../components/shared/background';
import { Typography } from '../../components/Typography';
import { StringConstants } from '../../foundation/strings';
import { colors, fontsStyles, spacing, touchTargetMinimum } from '../../foundation/theme';
import { lineCountProps } from '../../platform/textLines';
import { useAuthContext } from '../../signin/gate/authState';
import { Type, categories, categoryLabel } from '../categories';
import type { PostAsset } from '../feed/HomeScreenFeed';
import { readLinkDetails } from '../feed/linkDetails';
import { Thumbnail } from '../thumbnail/Thumbnail';
import { isSmallTile, orderAssets, type OrderedAssets } from './orderAssets';
import { relativeDate } from './relativeDate';

/** How many lines of the body a card shows until "Read More" is pressed. */
export const BODY_LINES = 4;

export interface CardProps {
  _id?: string | null;
  startDate?: string | null;
  title?: string | null;
  author?: string | null;
  body?: string | null;
  category?: string | null;
  assets?: readonly (PostAsset | null)[] | null;
  /** Where the card is shown; sent with every usage event of the card and its tiles. */
  location?: string | null;
  /** Shown alone (post details): the body is never cut and "Read More" never shows. */
  isSinglePost?: boolean;
}

/** The card's test id: "card-", the category in lower case, "-" and the post's id. */
export function cardTestId(category: string | null | undefined, id: string | null | undefined): string {
  return `card-${typeof category === 'string' ? category.toLowerCase() : ''}-${id ?? ''}`;
}

/** The space below a tile: 5 between several tiles; below a lone tile 16 when it has a link title and is no PDF. */
export function tileMarginBottom({ ordered }: OrderedAssets): number {
  if (ordered.length > 1) return 5;
  const only = ordered[0];
  return only && only.type !== Type.Pdf && readLinkDetails(only.details).title !== undefined ? 16 : 0;
}

const bodyLineHeight = Number(fontsStyles.body2.lineHeight ?? 0);

/**
 * One community post: when it was posted, its title and author, its body cut at four lines with
 * "Read More", and its attachments as tiles.
 */
function CardView({
  _id = null,
  startDate = null,
  title = null,
  author = null,
  body = null,
  category = null,
  assets,
  location = null,
  isSinglePost = false,
}: CardProps) {
  const { authState } = useAuthContext();
  const userId = authState.user?.userId;
  const [lineLimit, setLineLimit] = useState(BODY_LINES);
  const [readMoreShown, setReadMoreShown] = useState(false);

  const onBodyLines = useCallback(
    (lines: number) => setReadMoreShown(lineLimit > 0 && lines >= BODY_LINES),
    [lineLimit],
  );

  const firstSource = assets?.find((asset) => asset)?.url;
  const readMoreAction = useCallback(() => {
    setLineLimit(0);
    sendUsageEvent(location === StringConstants.whatsnew ? 'whatsnew_more' : 'feed_more', {
      type: categoryLabel(category),
      feed_id: _id,
      location,
      UID: userId,
      source: firstSource,
    });
  }, [location, category, _id, userId, firstSource]);

  const orderedAssets = orderAssets(assets);
  const { ordered } = orderedAssets;
  const marginBottom = tileMarginBottom(orderedAssets);

  return (
    <View
      style={[styles.card, ordered.length > 0 ? null : styles.noTiles]}
      testID={cardTestId(category, _id)}
    >
      <Typography variant="caption" align="right" style={styles.faded} testID="card-date">
        {relativeDate(startDate)}
      </Typography>
      <Typography variant="h6" numberOfLines={2} style={styles.title} testID="card-title">
        {title}
      </Typography>
      {author ? (
        <View style={styles.author} testID="card-author">
          <KitIcon type="font-awesome" name="user" size={12} color={colors.white} />
          <Typography variant="caption" style={styles.authorName}>
            {author}
          </Typography>
        </View>
      ) : null}
      <Typography
        variant="body2"
        testID="card-body"
        numberOfLines={isSinglePost || lineLimit === 0 ? undefined : lineLimit}
        ellipsizeMode="tail"
        onPress={readMoreAction}
        style={styles.body}
        {...lineCountProps(onBodyLines, bodyLineHeight)}
      >
        {body}
      </Typography>
      {/* Never without a line limit, whether or not the uncut body has been laid out since. */}
      {readMoreShown && lineLimit > 0 && !isSinglePost ? (
        <Pressable
          onPress={readMoreAction}
          accessibilityRole="button"
          testID="card-read-more"
          style={styles.readMore}
        >
          <Typography variant="button" color="primary" align="right">
            {StringConstants.readMore}
          </Typography>
        </Pressable>
      ) : null}
      {ordered.length > 0 ? (
        <View style={styles.tiles} testID="card-tiles">
          {ordered.map((entry, index) => (
            <Thumbnail
              key={`${_id}${entry.url}${index}`}
              postId={_id}
              category={category}
              categories={categories}
              location={location}
              small={isSmallTile(orderedAssets, index)}
              {...entry}
              assetsLength={ordered.length}
              marginBottom={marginBottom}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const Card = memo(CardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing(2),
    backgroundColor: colors.cardBackground,
    borderRadius: 8,
    paddingTop: spacing(2),
    overflow: 'hidden',
  },
  noTiles: { paddingBottom: spacing(2) },
  faded: { opacity: 0.6, paddingHorizontal: spacing(2) },
  title: { paddingHorizontal: spacing(2) },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    opacity: 0.6,
    paddingHorizontal: spacing(2),
    marginTop: spacing(0.5),
  },
  authorName: { paddingHorizontal: spacing(1) },
  body: { paddingHorizontal: spacing(2), marginTop: spacing(1) },
  readMore: { ...touchTargetMinimum, justifyContent: 'center', paddingHorizontal: spacing(2) },
  tiles: { marginTop: spacing(2) },
});
