import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { StringConstants } from '../foundation/strings';
import type { WebPageProps } from './webView';

export type { WebPageHandle, WebPageNavigation, WebPageProps } from './webView';

/** Whether the answer's headers forbid showing the page inside another site's frame. */
export function refusesFraming(headers: { get(name: string): string | null }): boolean {
  const frameOptions = (headers.get('x-frame-options') ?? '').trim().toLowerCase();
  if (frameOptions === 'deny' || frameOptions === 'sameorigin') return true;
  const policy = (headers.get('content-security-policy') ?? '').toLowerCase();
  const ancestors = policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith('frame-ancestors'));
  if (!ancestors) return false;
  const sources = ancestors.split(/\s+/).slice(1);
  return !sources.includes('*') && !sources.includes(window.location.origin);
}

/**
 * The browser shows the page in a frame. A page that says it refuses framing opens in a new tab instead,
 * and the link to it stays here; a page whose headers cannot be read (another site without shared
 * headers) is framed, and the link helps when the browser then refuses it. The frame keeps its history to
 * itself, so there is no page to go back to from here.
 */
export function WebPage({ url, onNavigationChange, handle, style, testID }: WebPageProps) {
  const [framed, setFramed] = useState(true);
  useImperativeHandle(handle, () => ({ goBack: () => undefined, injectScript: () => undefined }), []);

  useEffect(() => {
    let open = true;
    fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit' })
      .then((answer) => {
        if (open && refusesFraming(answer.headers)) {
          setFramed(false);
          window.open(url, '_blank', 'noopener,noreferrer');
        }
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [url]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Text style={styles.link} onPress={() => Linking.openURL(url)} testID="browser-open-new-tab">
        {StringConstants.openInNewTab}
      </Text>
      {framed
        ? createElement('iframe', {
            src: url,
            title: url,
            onLoad: () => onNavigationChange({ url, canGoBack: false }),
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  link: { color: '#ffd54b', padding: 8, textAlign: 'right' },
});
