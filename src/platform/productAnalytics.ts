import type { NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import {
  NavigationLibraryType,
  PendoSDK as Pendo,
  WithPendoReactNavigation,
  type NavigationOptions,
} from 'rn-pendo-sdk';

/** The callbacks the product-analytics wrapper hands the root, for its navigation container. */
export interface PendoNavigationProps {
  onStateChange?: (state: NavigationState | undefined) => void;
  onReady?: () => void;
}

/** The product-analytics SDK's start, visitor-switch and visitor-clear operations. */
export interface ProductAnalyticsSDK {
  setup(appKey: string, navigationOptions: { library: number; navigation?: unknown }): void;
  startSession(visitorId: string, accountId: string, visitorData: object, accountData: object): void;
  endSession(): void;
}

export const PendoSDK: ProductAnalyticsSDK = {
  setup: (appKey, navigationOptions) => Pendo.setup(appKey, navigationOptions as NavigationOptions),
  startSession: (visitorId, accountId, visitorData, accountData) =>
    Pendo.startSession(visitorId, accountId, visitorData, accountData),
  endSession: () => Pendo.endSession(),
};

export { NavigationLibraryType };

/**
 * Wraps the root component. The root receives `onStateChange` and `onReady` for its navigation
 * container, and a `ref` that it must hand to that container: the SDK reads the navigation state through
 * it, and without it the callbacks do nothing.
 */
export function withPendo<P extends PendoNavigationProps>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, keyof PendoNavigationProps>> {
  return WithPendoReactNavigation(Component) as unknown as ComponentType<Omit<P, keyof PendoNavigationProps>>;
}
