import { memo, useState } from 'react';
import { Image as PlatformImage, StyleSheet, View } from 'react-native';

import { KitIcon } from '../../components/KitIcon';
import { Typography } from '../../components/Typography';
import { colors, spacing } from '../../foundation/theme';
import { Category, Type } from '../categories';
import type { PostAsset } from '../feed/HomeScreenFeed';
import { pictureAddress } from './pictureAddress';

// The picture shown while a tile's picture loads, and in place of one that is missing or broken.
const NO_THUMB = require('../../assets/images/no_thumb.png') as number;

export interface ThumbnailImageProps {
  preview?: string | null;
  details?: unknown;
  category?: string | null;
  small?: boolean;
  type?: string | null;
  photos?: readonly PostAsset[] | null;
  /** Called with true when the picture fails to load. */
  onImageError?: (failed: boolean) => void;
}

/**
 * A tile's picture, with the play mark of a video link and the photo count of a photo group. Remote
 * pictures go through the platform's own image view; the app keeps no picture cache of its own.
 */
function ThumbnailImageView({
  preview = null,
  details = null,
  category = null,
  small = false,
  type = null,
  photos,
  onImageError,
}: ThumbnailImageProps) {
  // Fixed when the tile first shows; a failed load drops it, and the placeholder shows.
  const [address, setAddress] = useState(() => pictureAddress(preview, details));
  const photoCount = photos?.length ?? 0;
  const video = category === Category.Video && type === Type.Web;

  return (
    <View style={small ? styles.small : styles.large} testID="thumbnail-image">
      <PlatformImage
        testID="thumbnail-picture"
        source={address ? { uri: address } : NO_THUMB}
        defaultSource={NO_THUMB}
        resizeMode={small ? 'stretch' : 'cover'}
        style={styles.picture}
        onError={() => {
          setAddress(undefined);
          onImageError?.(true);
        }}
      />
      {video ? (
        <View style={styles.mark} pointerEvents="none" testID="thumbnail-video-mark">
          <KitIcon
            type="font-awesome"
            name="play-circle"
            color={colors.white}
            size={50}
            accessibilityRole="none"
          />
        </View>
      ) : null}
      {type === Type.Photo && !small && photoCount > 1 ? (
        <View style={styles.badge} testID="thumbnail-photo-count">
          <Typography variant="body2" style={styles.badgeText}>
            {`+${photoCount}`}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

export const Image = memo(ThumbnailImageView);

const styles = StyleSheet.create({
  large: { width: '100%', height: spacing(24), backgroundColor: colors.backgroundColorBlur },
  small: { width: spacing(6), height: spacing(6) },
  picture: { width: '100%', height: '100%' },
  mark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.7,
  },
  badge: {
    position: 'absolute',
    right: spacing(1),
    bottom: spacing(1),
    minWidth: spacing(5),
    height: spacing(5),
    borderRadius: spacing(2.5),
    paddingHorizontal: spacing(1),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundColorBlur,
  },
  badgeText: { fontWeight: 'bold', color: colors.white },
});
