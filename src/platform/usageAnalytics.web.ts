import type { UsageAnalytics } from './usageAnalytics';

export type { UsageAnalytics, UsageEventProperties } from './usageAnalytics';

let told = false;

/** The browser preview sends no usage events and logs none of their contents. */
export const usageAnalytics: UsageAnalytics = {
  trackEvent() {
    if (told) return;
    told = true;
    console.info('Usage analytics is off in the browser preview.');
  },
};
