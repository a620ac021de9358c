import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorBoundary, Page, Text } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { useNetworkState } from '../../platform/network';
import { PdfDocument } from '../../platform/pdfView';
import { useAuthContext } from '../../signin/gate/authState';
import { useConnectionReturn } from '../useConnectionReturn';
import { FileErrorPage } from './FileErrorPage';
import { isWebAddress, pdfAddress, readViewerParams, viewerClosedEvent } from './viewerParams';
import type { ContentScreenProps } from '../routeParams';

/** A downloaded PDF stays usable offline for a day. */
export const PDF_CACHE_SECONDS = 86400;

/**
 * One PDF attachment with its page counter, pinch zoom and "Close". A file that cannot be had gives the
 * file error page, left by Retry while connected, by another file, or when the connection comes back;
 * never by the view's own failed reload.
 */
export function PdfView({ route, navigation }: ContentScreenProps) {
  const params = readViewerParams(route.params);
  const { url } = params;
  const { authState } = useAuthContext();
  const { isConnected } = useNetworkState();
  // The address whose loading failed; another address starts without the error.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(1);

  useConnectionReturn(() => setFailedUrl(null));

  const retry = () => {
    if (isConnected === true) setFailedUrl(null);
  };

  const closeMenu = () => {
    const [name, properties] = viewerClosedEvent('pdf', params, authState.user?.userId);
    sendUsageEvent(name, properties);
    navigation.goBack();
  };

  if (!isWebAddress(url) || failedUrl === url) {
    return (
      <ErrorBoundary>
        <FileErrorPage onRetry={retry} onClose={closeMenu} />
      </ErrorBoundary>
    );
  }

  return (
    <ErrorBoundary>
      <Page safe>
        <View style={styles.header}>
          <Text type="title" testID="pdf-counter">{`${page}/${pages}`}</Text>
          <Pressable onPress={closeMenu} accessibilityRole="button" testID="pdf-close">
            <Text>{StringConstants.close}</Text>
          </Pressable>
        </View>
        <PdfDocument
          source={{ uri: pdfAddress(url), cache: true, expiration: PDF_CACHE_SECONDS }}
          minScale={1}
          maxScale={4}
          onLoadComplete={setPages}
          onPageChanged={setPage}
          onError={() => setFailedUrl(url)}
          style={styles.pdf}
          testID="pdf-document"
        />
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing(1),
  },
  pdf: { flex: 1, backgroundColor: colors.background },
});
