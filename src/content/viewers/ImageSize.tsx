import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../foundation/theme';
import { isPlainRecord } from '../../foundation/utils/records';
import { isWebAddress, photoAddress } from './viewerParams';

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The photo's natural size from its load event: the phone reports it as `source`; a browser event may
 * still hold the loaded picture as its target. Undefined when the event tells neither.
 */
export function naturalSize(nativeEvent: unknown): { width: number; height: number } | undefined {
  if (!isPlainRecord(nativeEvent)) return undefined;
  const source = isPlainRecord(nativeEvent.source) ? nativeEvent.source : undefined;
  if (source && positive(source.width) && positive(source.height)) {
    return { width: source.width, height: source.height };
  }
  const target = nativeEvent.target as { naturalWidth?: unknown; naturalHeight?: unknown } | null | undefined;
  if (target && positive(target.naturalWidth) && positive(target.naturalHeight)) {
    return { width: target.naturalWidth, height: target.naturalHeight };
  }
  return undefined;
}

export interface ImageSizeProps {
  url: string;
  /** The photo could not be loaded. */
  onError?: () => void;
}

/**
 * One photo as wide as the window, as high as its proportions want; it follows the window's width as the
 * device turns. A large spinner stands below it while it loads.
 */
export function ImageSize({ url, onError }: ImageSizeProps) {
  const [size, setSize] = useState<{ width: number; height?: number }>(() => ({
    width: Dimensions.get('window').width,
  }));
  const [loading, setLoading] = useState(false);
  const openable = isWebAddress(url);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      setSize((old) => ({
        width: window.width,
        height: old.height === undefined ? undefined : (old.height * window.width) / old.width,
      }));
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Only web addresses are loaded; any other counts as a photo that failed.
    if (!openable) onError?.();
    // Once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  if (!openable) return null;
  const address = photoAddress(url);
  return (
    <View testID="photo">
      <Image
        source={{ uri: address }}
        resizeMode="contain"
        style={{ width: size.width, height: size.height ?? 0 }}
        testID="photo-image"
        onLoadStart={() => setLoading(true)}
        onLoad={(event) => {
          const fit = (natural: { width: number; height: number }) =>
            setSize((current) => ({ ...current, height: (natural.height * current.width) / natural.width }));
          const natural = naturalSize(event.nativeEvent);
          // The browser's load event no longer holds the picture: its size is asked for separately.
          if (natural) fit(natural);
          else Image.getSize(address, (width, height) => fit({ width, height }), onError);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          onError?.();
        }}
      />
      {loading ? (
        <ActivityIndicator size="large" color={colors.white} style={styles.spinner} testID="photo-loading" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing(2) },
});
