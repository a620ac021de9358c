import PostHog from 'posthog-react-native';

import { readSetting } from '../foundation/buildKeys';

export type UsageEventProperties = Record<string, unknown>;

type PostHogProperties = Parameters<PostHog['capture']>[1];

/** The usage-analytics service, in the app's words: one named event with flat properties. */
export interface UsageAnalytics {
  /** Hands the event to the service's client; delivery is the client's business. */
  trackEvent(name: string, properties: UsageEventProperties): void;
}

/**
 * The client for usage events only. The app reads no feature flag and no remote setting, so neither is
 * fetched: the flags are not preloaded, and the remote config (which this client version loads at every
 * start whatever its options say) is not asked for.
 */
class UsageEventsClient extends PostHog {
  override reloadRemoteConfigAsync(): ReturnType<PostHog['reloadRemoteConfigAsync']> {
    return Promise.resolve(undefined);
  }
}

// PostHog takes event names as they are ("directory_filter: Residents" included). Its key and host are
// settings of the build; without a key nothing is sent.
let client: PostHog | null | undefined;

function getClient(): PostHog | null {
  if (client !== undefined) return client;
  const key = readSetting('USAGE_ANALYTICS_KEY');
  if (!key) {
    console.info('Usage analytics is off: the build has no USAGE_ANALYTICS_KEY.');
    client = null;
    return client;
  }
  const host = readSetting('USAGE_ANALYTICS_HOST');
  client = new UsageEventsClient(key, {
    ...(host ? { host } : {}),
    // Only the app's own events go out.
    captureAppLifecycleEvents: false,
    preloadFeatureFlags: false,
    disableRemoteFeatureFlags: true,
  });
  return client;
}

export const usageAnalytics: UsageAnalytics = {
  trackEvent(name, properties) {
    getClient()?.capture(name, properties as PostHogProperties);
  },
};
