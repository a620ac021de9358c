import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The device facts the app reads, in its own words. */
export const deviceInfo = {
  isTablet(): boolean {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
  buildNumber(): string {
    return Application.nativeBuildVersion ?? '';
  },
  brand(): string {
    return Device.brand ?? '';
  },
  systemName(): string {
    return Device.osName ?? '';
  },
  systemVersion(): string {
    return Device.osVersion ?? '';
  },
  bundleId(): string {
    return Application.applicationId ?? '';
  },
  applicationName(): string {
    return Application.applicationName ?? '';
  },
  /** The user agent the platform's web view sends by default; null when the platform cannot tell. */
  defaultUserAgent(): Promise<string | null> {
    return Constants.getWebViewUserAgentAsync();
  },
};
