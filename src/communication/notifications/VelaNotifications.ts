import EventEmitter from 'eventemitter3';

import * as push from '../../platform/notifications';
import { NOTICE_TEXTS, NOTIFICATION_CHANNELS, type NotificationChannelRecord } from './channels';
import { isIOS, reportFailure, type ManagerState, type ServiceEnvironment } from './managerState';
import {
  callIdOf,
  closeNativeScreen,
  endNativeCalls,
  setupAndroidCalls,
  setupCallUi,
  setupIOSPush,
  showAndroidIncomingCall,
} from './nativeCalls';
import {
  replayHeld,
  routeArrival,
  routeChat,
  routeNotification,
  routeTap,
  showAlertText,
  showVelaAlert,
} from './routing';
import { registerPushToken, sendCancelled, sendDeclined } from './singleSignOn';
import type {
  CallPayload,
  NotificationRecord,
  UserCredentials,
  VelaAlertPayload,
  VelaNotificationEvents,
} from './types';

/**
 * The app's one notification manager. Every remote push and every local notification reaches it; it decides
 * by origin and by kind what each one is, and hands it on as one of its events. A tap or an answered call
 * that arrives before the signed-in navigation is ready is held, and `resume` replays it.
 *
 * The class holds the state and start-up; its three jobs live beside it: the routing and the holds
 * (routing.ts), the native incoming-call screens of both platforms (nativeCalls.ts) and the requests to the
 * single-sign-on service (singleSignOn.ts).
 */
export class VelaNotificationsManager extends EventEmitter<VelaNotificationEvents> implements ManagerState {
  /** Incoming calls by call id. */
  calls = new Map<string, CallPayload>();
  /** Notification ids: every use first adds 1. One counter for the notices and the Android calls. */
  id = 0;
  /** Whether the signed-in navigation can take a route now; the shell writes it. */
  navReady = false;
  env: ServiceEnvironment = 'production';
  ready?: boolean;
  enableDebug?: string | false;
  NotificationRegisterToken?: push.PushRegistration | null;
  backgroundCall?: CallPayload;
  backgroundMessage?: NotificationRecord;
  user?: UserCredentials;
  pushKitToken?: string;

  private starting?: Promise<void>;
  private readonly platformSubscriptions = new Map<string, () => void>();
  private channelQueue: Promise<void> = Promise.resolve();
  private readonly keepSubscription = (key: string, unsubscribe: () => void): void => {
    this.platformSubscriptions.get(key)?.();
    this.platformSubscriptions.set(key, unsubscribe);
  };

  /** Start-up, once per process. Fails without a sender id; a failed start can be tried again. */
  async init(
    enableDebug: string | false | undefined,
    staging: boolean,
    senderId: string | undefined,
  ): Promise<void> {
    if (!senderId) throw new Error(NOTICE_TEXTS.senderIdMissing);
    if (this.ready) return;
    if (!this.starting) {
      this.starting = this.start(enableDebug, staging, senderId).finally(() => {
        this.starting = undefined;
      });
    }
    return this.starting;
  }

  private async start(
    enableDebug: string | false | undefined,
    staging: boolean,
    senderId: string,
  ): Promise<void> {
    if (staging) this.env = 'staging';
    this.enableDebug = enableDebug;
    this.NotificationRegisterToken = null;
    push.configurePush({
      onRegister: (registration) => this.handleRegistration(registration),
      onNotification: (notification) => this.processNotification(notification),
      senderId,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      onRegistrationError: () => {
        // iOS reports a failed registration through its own listener (setupIOSSpecific).
      },
    });
    if (!(await push.isRegisteredForRemoteMessages())) await push.registerForRemoteMessages();
    this.createLocalNotificationChannel();
    if (isIOS()) await this.setupIOSSpecific();
    else await this.setupAndroidSpecific();
    this.ready = true;
  }

  private handleRegistration(registration: push.PushRegistration): void {
    this.NotificationRegisterToken = registration;
    if (!this.navReady) return;
    try {
      this.emit('register');
    } catch (error) {
      // The chat provider's device registration fails on its own; the push road goes on.
      reportFailure('register listener', error);
    }
  }

  /** Replays one held item: the held call first, else the held notification. */
  resume(): void {
    replayHeld(this);
  }

  /** The push library's callback for every arrival and every tap. */
  processNotification(notification: push.IncomingNotification): void {
    routeNotification(this, notification);
  }

  /** A tap, routed by the record's own `origin`. */
  handleNotificationClicked(record: NotificationRecord): void {
    routeTap(this, record);
  }

  /** An arrival, or a tap without a known origin. */
  processMessage(record: NotificationRecord, tapped = false): void {
    routeArrival(this, record, tapped);
  }

  /** The chat road: only a tap is routed. */
  handleGetStreamNotification(record: NotificationRecord, tapped = false): void {
    routeChat(this, record, tapped);
  }

  /** Shows a maker's alert as a notice; its tap comes back as "vela_alert". False when it cannot be shown. */
  handleVelaAlertNotification(alert: VelaAlertPayload): Promise<boolean> {
    return showVelaAlert(this, alert);
  }

  /** An alert text: a system alert while the app is open, else a message notice. */
  processAlert(text: string): void {
    showAlertText(this, text);
  }

  async setupAndroidSpecific(): Promise<void> {
    setupAndroidCalls(this, this.keepSubscription);
  }

  /** An Android data message with `call` "true": shows the native incoming-call screen. */
  incomingAndroidCall(record: NotificationRecord): void {
    showAndroidIncomingCall(this, record);
  }

  async setupIOSSpecific(): Promise<void> {
    await setupIOSPush(this, this.keepSubscription);
    await this.setupNativeRinging();
  }

  async setupNativeRinging(): Promise<void> {
    await setupCallUi(this, this.keepSubscription);
  }

  /** Ends the native call UI: every call of the iOS call UI; nothing on Android. */
  endCall(): void {
    endNativeCalls();
  }

  /** Tells the caller that this call was declined, and closes the call's native screen. */
  async decline(call: CallPayload): Promise<void> {
    call.declined = true;
    closeNativeScreen(callIdOf(this, call), call);
    await sendDeclined(this, call);
  }

  /** Tells the callee that this call was cancelled. A failed request makes it fail. */
  async cancel(call: CallPayload): Promise<void> {
    call.cancelled = true;
    await sendCancelled(this, call);
  }

  /** The signed-in user; setting them registers the push token. */
  set credentials(user: UserCredentials) {
    this.user = user;
    this.saveToken().catch((error: unknown) => reportFailure('push token', error));
  }

  /** Registers the device's push token with the single-sign-on service. */
  saveToken(): Promise<void> {
    return registerPushToken(this);
  }

  /** Creates the app's three channels, each only when it does not exist yet. */
  createLocalNotificationChannel(): void {
    for (const channel of NOTIFICATION_CHANNELS) this.createNotificationChannel(channel);
  }

  /** Returns at once; the channel is created later, unless it exists. */
  createNotificationChannel(channel: NotificationChannelRecord): void {
    const { channelId, channelName, channelDescription, importance } = channel;
    if (!channelId || !channelName) throw new Error(NOTICE_TEXTS.channelRequired);
    // One channel at a time, so that a second request for the same id sees the first one's result.
    this.channelQueue = this.channelQueue
      .then(async () => {
        if (await push.channelExists(channelId)) return;
        await push.createChannel({
          id: channelId,
          name: channelName,
          description: channelDescription,
          importance,
        });
      })
      .catch((error: unknown) => reportFailure('notification channel', error));
  }

  /** Takes any arguments and writes nothing: payloads and credentials never reach a log. */
  debug(...args: unknown[]): void {
    void args;
  }
}

/** The one notification manager of the process. */
export const VelaNotifications = new VelaNotificationsManager();

export default VelaNotifications;
