import { StyleSheet, View } from 'react-native';

import { Typography } from '../../components/Typography';
import { spacing } from '../../foundation/theme';
import { Type } from '../categories';
import { linkSource, readLinkDetails } from '../feed/linkDetails';

export interface DetailsProps {
  small?: boolean;
  details?: unknown;
  name?: string | null;
  type?: string | null;
}

/** The title a tile shows: the link's title, else the file name (with ".pdf" for a PDF). */
export function tileTitle(
  details: unknown,
  name: string | null | undefined,
  type: string | null | undefined,
) {
  const title = readLinkDetails(details).title;
  if (title !== undefined) return title;
  if (typeof name !== 'string' || name === '') return undefined;
  return type === Type.Pdf ? `${name}.pdf` : name;
}

/** Whether a tile shows its text block: the link has a title, or a small tile has a file name. */
export function showsDetails(details: unknown, name: string | null | undefined, small: boolean): boolean {
  return readLinkDetails(details).title !== undefined || (small && typeof name === 'string' && name !== '');
}

/** A tile's text block: the line naming the link's source, then its title. */
export function Details({ small = false, details = null, name = null, type = null }: DetailsProps) {
  const source = linkSource(readLinkDetails(details));
  const title = tileTitle(details, name, type);
  return (
    <View style={small ? styles.small : styles.large} testID="thumbnail-details">
      {source !== undefined ? (
        <Typography variant="caption" color="textSecondary" numberOfLines={1} ellipsizeMode="tail">
          {source}
        </Typography>
      ) : null}
      {title !== undefined ? (
        <Typography
          variant={small ? 'body1' : 'h6'}
          numberOfLines={small ? 1 : 2}
          ellipsizeMode="tail"
          testID="thumbnail-title"
        >
          {title}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  large: { paddingHorizontal: spacing(2), paddingVertical: spacing(1) },
  small: { flex: 1, justifyContent: 'center', paddingLeft: spacing(2) },
});
