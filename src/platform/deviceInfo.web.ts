/** The browser preview has no device record: a phone-sized, unnamed device. */
export const deviceInfo = {
  isTablet(): boolean {
    return false;
  },
  buildNumber(): string {
    return 'web';
  },
  brand(): string {
    return 'browser';
  },
  systemName(): string {
    return 'web';
  },
  // Gives the whole user agent string, not a version number. The typeof check keeps the call from
  // throwing where navigator does not exist, as when rendering outside a browser.
  systemVersion(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
  bundleId(): string {
    return 'vela-member-app';
  },
  applicationName(): string {
    return 'Hearthwell';
  },
  defaultUserAgent(): Promise<string | null> {
    return Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent);
  },
};
