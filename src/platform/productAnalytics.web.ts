import { createElement, type ComponentType } from 'react';

import type { PendoNavigationProps, ProductAnalyticsSDK } from './productAnalytics';

export type { PendoNavigationProps, ProductAnalyticsSDK } from './productAnalytics';

/** The SDK's list of navigation libraries, as the SDK numbers them. */
export const NavigationLibraryType = Object.freeze({
  NoPluginDetected: 0,
  ReactNativeNavigation: 1,
  ReactNavigation: 2,
  Other: 3,
  ExpoRouter: 5,
  Paper: 6,
} as const);

/** The browser preview has no product analytics: nothing is started, sent or logged. */
export const PendoSDK: ProductAnalyticsSDK = {
  setup() {
    console.info('Product analytics is off in the browser preview.');
  },
  startSession() {},
  endSession() {},
};

const noop = () => {};

/** Hands the root the two callbacks, which do nothing in the browser. */
export function withPendo<P extends PendoNavigationProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof PendoNavigationProps>> {
  function WithProductAnalytics(props: Omit<P, keyof PendoNavigationProps>) {
    return createElement(Component, { ...props, onStateChange: noop, onReady: noop } as unknown as P);
  }
  WithProductAnalytics.displayName = `WithProductAnalytics(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithProductAnalytics;
}
