import { View } from 'react-native';

import { Thumbnail } from '../../../content/thumbnail/Thumbnail';
import { isPlainRecord } from '../../../foundation/utils/records';

/**
 * The attachment tile's inputs for an event's link: a small web tile without category, whose details are
 * the link (when the preview has a title) and then every field of the preview data, which win.
 */
export function eventLinkTileProps(url: string, eventId: string, urlDetails: unknown) {
  const preview = isPlainRecord(urlDetails) ? urlDetails : {};
  const title = typeof preview.title === 'string' ? preview.title : '';
  return {
    type: 'Web',
    url,
    name: url,
    postId: eventId,
    small: true,
    noPadding: true,
    cardType: 'event' as const,
    preview: typeof preview.previewImage === 'string' ? preview.previewImage : null,
    details: { url: title !== '' ? url : undefined, ...preview },
  };
}

/** The event's link, drawn as the small attachment tile of the community content. */
export function EventLinkTile({
  url,
  eventId,
  urlDetails,
}: {
  url: string;
  eventId: string;
  urlDetails: unknown;
}) {
  return (
    <View testID="event-link-tile">
      <Thumbnail {...eventLinkTileProps(url, eventId, urlDetails)} />
    </View>
  );
}
