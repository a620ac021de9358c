import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readSetting } from '../foundation/buildKeys';
import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { fonts, resVal } from '../foundation/theme';
import { getUserColor } from '../foundation/utils/userColors';
import { CachedImage, type ImagePriority } from '../platform/image';
import { Text } from './Text';

export interface AvatarUser {
  _id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface AvatarProps {
  /** The person: `_id` picks the colour, and the two names give the initials. */
  user?: AvatarUser | null;
  /** The address of the picture. */
  imageUrl?: string | null;
  /** The size of the spinner; "large" also sets the initials in large type. */
  size?: 'small' | 'large';
  /** The loading priority of the picture among others. */
  priority?: ImagePriority;
  /** Rounder corners. */
  rounded?: boolean;
  /** The text of the crash report of a picture that failed to load. */
  onErrorMsg?: string;
  testID?: string;
}

/** A name as outside data gives it: only a text counts. */
function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first letters of the two names, in capitals; a missing, empty or non-text name gives no letter. */
export function initialsOf(user: AvatarUser | null | undefined): string {
  return `${nameText(user?.firstName).charAt(0)}${nameText(user?.lastName).charAt(0)}`.toUpperCase();
}

/**
 * The address the picture is loaded from: escaped characters decoded first. An address whose escapes are
 * malformed is loaded as given (and shows the initials if that fails too).
 */
export function pictureAddress(imageUrl: string): string {
  try {
    return decodeURI(imageUrl);
  } catch {
    return imageUrl;
  }
}

/**
 * Screen readers pass the avatar by: the person's name stands beside it wherever it is drawn, and its
 * spinner would announce a load the screen does not wait for.
 */
const DECORATIVE = Object.freeze({
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const);

/** True when the avatar shows initials rather than loading a picture. */
function showsInitials(imageUrl: string | null | undefined, failed: boolean): boolean {
  return !imageUrl || imageUrl === readSetting('DEFAULT_PROFILE_IMAGE_URL') || failed;
}

function AvatarView({
  user,
  imageUrl,
  size = 'small',
  priority = 'medium',
  rounded,
  onErrorMsg = 'avatar-image-load-error',
  testID,
}: AvatarProps) {
  // Both flags last as long as the avatar is mounted: a failed picture is not tried again.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const radius = rounded ? 35 : 10;

  if (!user && !imageUrl) {
    return (
      <View style={[styles.box, styles.centred, { borderRadius: 10 }]} testID={testID} {...DECORATIVE}>
        <ActivityIndicator
          color="white"
          size={size}
          style={StyleSheet.absoluteFill}
          testID="avatar-spinner"
        />
      </View>
    );
  }

  if (showsInitials(imageUrl, failed)) {
    const { backgroundColor, color } = getUserColor(nameText(user?._id));
    const large = size === 'large';
    const letters = large
      ? { fontSize: resVal(64, 120), lineHeight: resVal(64, 120) }
      : { fontSize: resVal(20, 32) };
    return (
      <View
        style={[styles.box, styles.centred, { borderRadius: radius, backgroundColor }]}
        testID={testID}
        {...DECORATIVE}
      >
        <Text style={[styles.initials, { fontFamily: fonts.bold, color }, letters]}>{initialsOf(user)}</Text>
      </View>
    );
  }

  // Picture mode: `imageUrl` is a non-empty text here.
  const address = imageUrl as string;
  const onError = () => {
    setFailed(true);
    bugsnagClient.leaveBreadcrumb(onErrorMsg, { imageUrl: address });
    bugsnagClient.notify(new Error(JSON.stringify({ Error: onErrorMsg, imageUrl: address })));
  };

  return (
    <View style={[styles.box, { borderRadius: radius }]} testID={testID} {...DECORATIVE}>
      <View style={styles.fill}>
        <CachedImage
          uri={pictureAddress(address)}
          priority={priority}
          resizeMode="cover"
          style={[styles.fill, { borderRadius: radius }]}
          onError={onError}
          onLoadEnd={() => setLoaded(true)}
          testID="avatar-image"
        />
        {loaded ? null : (
          <ActivityIndicator
            color="white"
            size={size}
            style={StyleSheet.absoluteFill}
            testID="avatar-spinner"
          />
        )}
      </View>
    </View>
  );
}

/**
 * A person's picture, filling the space its parent gives it: the picture with a spinner until it has
 * loaded, or the person's initials on their colour when there is no picture, the picture is the shared
 * default one, or it failed to load. Avatars stand in long lists, so one draws again only when a prop
 * changes.
 */
export const Avatar = memo(AvatarView);
Avatar.displayName = 'Avatar';

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  // The theme's text margin would crowd the letters out of a small avatar.
  initials: { margin: 0 },
});
