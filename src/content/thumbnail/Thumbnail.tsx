import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '../../components/Divider';
import { sendUsageEvent } from '../../components/shared/background';
import { useSnackbar } from '../../components/Snackbar/SnackbarProvider';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { spacing } from '../../foundation/theme';
import { network } from '../../platform/network';
import { useAuthContext } from '../../signin/gate/authState';
import { Type, categoryLabel, type CategoryLabels } from '../categories';
import type { PostAsset } from '../feed/HomeScreenFeed';
import {
  attachmentEventProperties,
  attachmentKind,
  attachmentRoute,
  attachmentRouteParams,
  eventPrefix,
  type CardType,
} from './attachment';
import { Details, showsDetails } from './Details';
import { Image } from './ThumbnailImage';

export interface ThumbnailProps {
  type?: string | null;
  url?: string | null;
  name?: string | null;
  details?: unknown;
  preview?: string | null;
  photos?: PostAsset[];
  small?: boolean;
  postId?: string | null;
  category?: string | null;
  categories?: CategoryLabels;
  location?: string | null;
  cardType?: CardType;
  marginBottom?: number;
  noPadding?: boolean;
  assetsLength?: number;
}

const NO_PHOTOS: PostAsset[] = [];

/** Whether the device is connected now; a state not yet known counts as not connected. */
async function connectedNow(): Promise<boolean> {
  try {
    return (await network.current()).isConnected === true;
  } catch {
    return false;
  }
}

/** The name of a tile that shows only its picture: the attachment's own name, or "Picture". */
export function pictureTileLabel(name: unknown): string {
  const own = typeof name === 'string' ? name.trim() : '';
  return own || StringConstants.accessibility.picture;
}

/**
 * The tile of one attachment: its picture and text block, large or small, opening the attachment's
 * viewer when pressed. A picture that fails to load turns the tile small.
 */
function ThumbnailView({
  type = null,
  url = null,
  name = null,
  details = null,
  preview = null,
  photos = NO_PHOTOS,
  small = false,
  postId = null,
  category = null,
  categories,
  location = null,
  cardType = 'feed',
  marginBottom = 0,
  noPadding = false,
}: ThumbnailProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { show } = useSnackbar();
  const { authState } = useAuthContext();
  const userId = authState.user?.userId;
  const [imageFailed, setImageFailed] = useState(false);
  const opening = useRef(false);
  const drawnSmall = small || imageFailed;

  const open = useCallback(async () => {
    // A second press while the first is still finding out the connection opens nothing more.
    if (opening.current) return;
    opening.current = true;
    try {
      const route = attachmentRoute(type);
      const connected = await connectedNow();
      if (!connected && type === Type.Web) {
        show({ textMessage: StringConstants.NetworkErrorShortMessage, testID: 'thumbnail-snackbar' });
      } else if (route) {
        navigation.navigate(
          route,
          attachmentRouteParams({ type, url, photos, postId, category, categories, location, cardType }),
        );
      } else {
        bugsnagClient.leaveBreadcrumb('attachment without viewer', { type: String(type) });
      }
      const prefix = eventPrefix(location, String(cardType));
      sendUsageEvent(
        `${prefix}_${attachmentKind(type, category)}_open`,
        attachmentEventProperties({
          url,
          userId,
          location,
          label: categoryLabel(category, categories),
          postId,
          cardType,
        }),
      );
    } finally {
      opening.current = false;
    }
  }, [type, url, photos, postId, category, categories, location, cardType, navigation, show, userId]);

  const onPress = useCallback(() => {
    open().catch((error: unknown) => bugsnagClient.notify(error));
  }, [open]);

  const picture = (
    <Image
      preview={preview}
      details={details}
      category={category}
      small={drawnSmall}
      type={type}
      photos={photos}
      onImageError={setImageFailed}
    />
  );
  const text = showsDetails(details, name, drawnSmall) ? (
    <Details small={drawnSmall} details={details} name={name} type={type} />
  ) : null;

  // One tree for both forms, so the picture keeps its state when a failed load turns the tile small.
  return (
    <View
      testID={drawnSmall ? 'thumbnail-small' : 'thumbnail-large'}
      style={drawnSmall ? null : { marginBottom }}
    >
      {drawnSmall ? <Divider /> : null}
      <Pressable
        accessibilityRole="button"
        // A tile that shows its text is named by it; a picture alone is named for a screen reader.
        accessibilityLabel={text ? undefined : pictureTileLabel(name)}
        testID="thumbnail"
        onPress={onPress}
        style={drawnSmall ? [styles.row, noPadding ? null : styles.inset] : null}
      >
        {picture}
        {text}
      </Pressable>
    </View>
  );
}

export const Thumbnail = memo(ThumbnailView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(1) },
  inset: { paddingHorizontal: spacing(3) },
});
