/**
 * iOS VoIP pushes (PushKit) through react-native-voip-push-notification. The native side must report every
 * VoIP push to the system call UI at once; that code lives in the iOS app, not here.
 */
import RNVoipPushNotification from 'react-native-voip-push-notification';

/** What the VoIP road reports: the VoIP token, or one push with its payload (outside input). */
export type VoipEvent =
  | { readonly type: 'register'; readonly token: unknown }
  | { readonly type: 'notification'; readonly payload: unknown };

interface CachedEvent {
  readonly name?: unknown;
  readonly data?: unknown;
}

/**
 * Listens to the VoIP road. Pushes and tokens that arrived before JavaScript was running come first, in
 * their order. The library keeps one listener per kind, so a new subscription replaces the earlier one.
 */
export function onVoipEvent(listener: (event: VoipEvent) => void): () => void {
  // The cached events are handed over when the first listener is added: listen for them first.
  RNVoipPushNotification.addEventListener('didLoadWithEvents', (events) => {
    if (!Array.isArray(events)) return;
    for (const event of events as CachedEvent[]) {
      if (event?.name === RNVoipPushNotification.RNVoipPushRemoteNotificationsRegisteredEvent) {
        listener({ type: 'register', token: event.data });
      } else if (event?.name === RNVoipPushNotification.RNVoipPushRemoteNotificationReceivedEvent) {
        listener({ type: 'notification', payload: event.data });
      }
    }
  });
  RNVoipPushNotification.addEventListener('register', (token) => listener({ type: 'register', token }));
  RNVoipPushNotification.addEventListener('notification', (payload) =>
    listener({ type: 'notification', payload }),
  );
  return () => {
    RNVoipPushNotification.removeEventListener('didLoadWithEvents');
    RNVoipPushNotification.removeEventListener('register');
    RNVoipPushNotification.removeEventListener('notification');
  };
}

/** Asks iOS for a VoIP token; it comes back as a "register" event. */
export function registerVoipToken(): void {
  RNVoipPushNotification.registerVoipToken();
}

/** Tells iOS that the push of this call id has been handled. */
export function completeVoipNotification(uuid: string): void {
  RNVoipPushNotification.onVoipNotificationCompleted(uuid);
}
