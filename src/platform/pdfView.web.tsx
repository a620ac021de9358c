import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfDocumentProps } from './pdfView';

export type { PdfDocumentProps, PdfSource } from './pdfView';

/**
 * The browser shows the file in its own PDF viewer, inside a frame; it pages and zooms there itself and
 * reports no page numbers, so the file counts as one page. A file the browser cannot show shows the
 * browser's own message.
 */
export function PdfDocument({ source, onLoadComplete, style, testID }: PdfDocumentProps) {
  useEffect(() => {
    onLoadComplete(1);
    // Once per file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: source.uri,
        title: 'PDF',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
