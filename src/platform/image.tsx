import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * The cached image view. Pictures are kept in the device's disk cache between runs, so long lists of
 * people do not fetch the same picture twice. The same view draws in the browser.
 */

/** How early a picture loads among others: "high", "medium" (the default) or "low". */
export type ImagePriority = 'high' | 'medium' | 'low' | (string & {});

/** The view's own priority names; any name it does not know loads at the ordinary priority. */
function viewPriority(priority: ImagePriority | undefined): 'high' | 'normal' | 'low' {
  if (priority === 'high') return 'high';
  if (priority === 'low') return 'low';
  return 'normal';
}

export interface CachedImageProps {
  uri: string;
  priority?: ImagePriority;
  /** How the picture fills its box: "cover" crops it to fill the box whole. */
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** The picture could not be loaded. */
  onError?: () => void;
  /** The load ended, whether it succeeded or failed. */
  onLoadEnd?: () => void;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture counts as decoration. */
  alt?: string;
}

export function CachedImage({
  uri,
  priority,
  resizeMode = 'cover',
  style,
  onError,
  onLoadEnd,
  testID,
  alt = '',
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      alt={alt}
      priority={viewPriority(priority)}
      contentFit={resizeMode}
      cachePolicy="disk"
      style={style}
      onError={onError ? () => onError() : undefined}
      onLoadEnd={onLoadEnd}
      testID={testID}
    />
  );
}
