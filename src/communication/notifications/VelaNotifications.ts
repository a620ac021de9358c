import EventEmitter from 'eventemitter3';
import { Platform } from 'react-native';

import { getEndpointsMap } from '../../foundation/endpoints';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { asPlainRecord } from '../../foundation/utils/records';
import { currentAppState } from '../../platform/appState';
import * as callUi from '../../platform/callKeep';
import { deviceInfo } from '../../platform/deviceInfo';
import * as push from '../../platform/notifications';
import * as androidCalls from '../../platform/velaNotificationsAndroid';
import * as voip from '../../platform/voipPush';
import {
  ALERTS_CHANNEL_ID,
  MESSAGING_CHANNEL_ID,
  NOTICE_TEXTS,
  NOTIFICATION_CHANNELS,
  type NotificationChannelRecord,
} from './channels';
import { isOriginatingFromCorvane, isOriginatingFromGetstream, isOriginatingFromLocal } from './origins';
import {
  firstOrigin,
  isPresent,
  parseCallPayload,
  parseJsonRecord,
  parseVelaAlert,
  parseVoipCall,
  readAlertText,
  readCallUuid,
  readSessionId,
} from './payloads';
import type {
  CallPayload,
  CallSignal,
  NotificationRecord,
  PushTokenRegistration,
  ServiceCredentials,
  UserCredentials,
  VelaAlertPayload,
  VelaNotificationEvents,
} from './types';

type ServiceEnvironment = 'production' | 'staging';

/** How long the incoming-call screen rings, in seconds. */
const RING_SECONDS = 30;
/** An iOS call answered while the app is in the background reaches the shell this much later. */
const IOS_BACKGROUND_ANSWER_DELAY_MS = 1500;

function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** A payload that does not fit is dropped; the breadcrumb says why, never what it held. */
function ignored(reason: string): void {
  bugsnagClient.leaveBreadcrumb('notifications: payload ignored', { reason });
}

function reportFailure(step: string, error: unknown): void {
  bugsnagClient.leaveBreadcrumb('notifications: step failed', { step });
  bugsnagClient.notify(error);
}

/**
 * The app's one notification manager. Every remote push and every local notification reaches it; it decides
 * by origin and by kind what each one is, and hands it on as one of its events. A tap or an answered call
 * that arrives before the signed-in navigation is ready is held, and `resume` replays it.
 */
export class VelaNotificationsManager extends EventEmitter<VelaNotificationEvents> {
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
    const call = this.backgroundCall;
    if (call) {
      this.backgroundCall = undefined;
      // A call that was cancelled or declined while it waited has no session left to join.
      if (!call.cancelled && !call.declined) {
        this.emit('call', call);
        return;
      }
      bugsnagClient.leaveBreadcrumb('notifications: held call ended before replay');
    }
    const message = this.backgroundMessage;
    if (!message) return;
    this.backgroundMessage = undefined;
    if (isOriginatingFromCorvane({ origin: firstOrigin(message) })) {
      const alert = parseVelaAlert(message);
      if (alert) this.emit('vela_alert', alert);
      else ignored('held alert unreadable');
    } else {
      this.emit('user_notification', message);
    }
  }

  /** The push library's callback for every arrival and every tap. */
  processNotification(notification: push.IncomingNotification): void {
    try {
      const record = this.recordOf(notification);
      if (notification.userInteraction) this.handleNotificationClicked(record);
      else this.processMessage(record, false);
    } catch (error) {
      reportFailure('notification routing', error);
    } finally {
      if (isIOS()) notification.finish?.();
    }
  }

  private recordOf(notification: push.IncomingNotification): NotificationRecord {
    if (isIOS()) return notification.data ?? {};
    return notification.id && notification.data ? notification.data : notification.record;
  }

  /** A tap, routed by the record's own `origin`. */
  handleNotificationClicked(record: NotificationRecord): void {
    const corvane = isOriginatingFromCorvane(record);
    if (!corvane && !isOriginatingFromGetstream(record) && !isOriginatingFromLocal(record)) {
      this.processMessage(record, true);
      return;
    }
    if (!this.navReady || currentAppState() !== 'active') {
      this.backgroundMessage = { ...record, backgroundWake: true };
      return;
    }
    if (!corvane) {
      this.emit('user_notification', record);
      return;
    }
    const alert = parseVelaAlert(record);
    if (alert) this.emit('vela_alert', alert);
    else ignored('tapped alert unreadable');
  }

  /** An arrival, or a tap without a known origin. */
  processMessage(record: NotificationRecord, tapped = false): void {
    if (isOriginatingFromGetstream({ origin: firstOrigin(record) })) {
      this.handleGetStreamNotification(record, tapped);
      return;
    }
    if (record.call === 'true') {
      if (isIOS()) this.handleGetStreamNotification(record, tapped);
      else this.incomingAndroidCall(record);
      return;
    }
    const alert = readAlertText(record.alert);
    if (alert === 'sync') {
      this.emit('sync');
      return;
    }
    if (alert === 'resync') {
      this.emit('resync');
      return;
    }
    if (alert) {
      this.processAlert(alert);
      return;
    }
    if (!isPresent(record.payload)) {
      this.handleGetStreamNotification(record, tapped);
      return;
    }
    const payload = parseJsonRecord(record.payload);
    if (!payload) {
      ignored('payload is not a JSON record');
      return;
    }
    if (isPresent(payload.declined)) {
      const call = parseCallPayload(payload.call);
      if (call) this.emit('declined', call);
      else ignored('declined call unreadable');
      return;
    }
    if (isPresent(payload.cancelled)) this.cancelKnownCall(readSessionId(payload.call));
    if (isOriginatingFromCorvane(payload)) {
      const vela = parseVelaAlert(payload);
      if (vela) void this.handleVelaAlertNotification(vela);
      else ignored('alert unreadable');
      return;
    }
    this.handleGetStreamNotification(record, tapped);
  }

  /**
   * The chat road. Only a tap is routed: a message that merely arrived (the chat service's own push shows it)
   * neither navigates nor replaces a held tap.
   */
  handleGetStreamNotification(record: NotificationRecord, tapped = false): void {
    if (!tapped) return;
    const payload = isIOS() ? record : (parseJsonRecord(record.data) ?? record);
    if (this.navReady && currentAppState() !== 'background') this.emit('user_notification', payload);
    else this.backgroundMessage = payload;
  }

  /** Shows a maker's alert as a notice; its tap comes back as "vela_alert". False when it cannot be shown. */
  async handleVelaAlertNotification(alert: VelaAlertPayload): Promise<boolean> {
    try {
      await push.presentLocalNotification({
        id: String(this.nextId()),
        channelId: ALERTS_CHANNEL_ID,
        title: alert.title || NOTICE_TEXTS.alertTitle,
        message: alert.body || NOTICE_TEXTS.alertMessage,
        userInfo: alert,
        vibrationMs: 300,
        highPriority: true,
        playSound: true,
        autoCancel: true,
      });
      return true;
    } catch (error) {
      reportFailure('alert notice', error);
      return false;
    }
  }

  /** An alert text: a system alert while the app is open, else a message notice. */
  processAlert(text: string): void {
    if (currentAppState() === 'active') {
      this.emit('message', text);
      return;
    }
    push
      .presentLocalNotification({
        id: String(this.nextId()),
        channelId: MESSAGING_CHANNEL_ID,
        title: NOTICE_TEXTS.messageTitle,
        message: text,
        vibrationMs: 300,
        highPriority: true,
        playSound: true,
        autoCancel: true,
      })
      .catch((error: unknown) => reportFailure('message notice', error));
  }

  /** A cancelled signal ends only the call of its session. */
  private cancelKnownCall(sessionId: string | undefined): void {
    if (!sessionId) return;
    for (const [callId, call] of this.calls) {
      if (call.sessionId !== sessionId) continue;
      call.cancelled = true;
      this.closeNativeScreen(callId, call);
      return;
    }
  }

  private closeNativeScreen(callId: string | undefined, call: CallPayload): void {
    if (isIOS()) {
      if (callId) callUi.endCallUi(callId);
    } else if (typeof call.notificationId === 'number') {
      androidCalls.cancelIncomingCall(call.notificationId);
    }
  }

  private callIdOf(call: CallPayload): string | undefined {
    for (const [callId, known] of this.calls) if (known === call) return callId;
    for (const [callId, known] of this.calls) if (known.sessionId === call.sessionId) return callId;
    return undefined;
  }

  async setupAndroidSpecific(): Promise<void> {
    this.replaceSubscription(
      'androidCalls',
      androidCalls.onIncomingCallAction((action) => {
        this.handleAndroidCallAction(action).catch((error: unknown) =>
          reportFailure('android call action', error),
        );
      }),
    );
    // Remote messages that arrive while the app is not running need no handler: see src/platform/notifications.
  }

  private async handleAndroidCallAction(action: androidCalls.IncomingCallAction): Promise<void> {
    const callId = readCallUuid(action.data);
    const call = callId ? this.calls.get(callId) : undefined;
    if (!call) {
      ignored('call action for an unknown call');
      return;
    }
    if (action.type === 'decline') {
      await this.decline(call);
      return;
    }
    call.answered = true;
    if (this.navReady && currentAppState() !== 'background') {
      this.emit('call', call);
      return;
    }
    this.backgroundCall = call;
    await androidCalls.launchApp();
  }

  /** An Android data message with `call` "true": shows the native incoming-call screen. */
  incomingAndroidCall(record: NotificationRecord): void {
    const call = parseCallPayload(record.payload);
    if (!call) {
      ignored('incoming call unreadable');
      return;
    }
    const callId = androidCalls.newCallId();
    call.notificationId = this.nextId();
    this.calls.set(callId, call);
    androidCalls.displayIncomingCall(
      callId,
      NOTICE_TEXTS.incomingCallTitle,
      call.caller,
      call.notificationId,
      RING_SECONDS,
    );
  }

  async setupIOSSpecific(): Promise<void> {
    await push.requestPushPermissions();
    this.replaceSubscription(
      'pushRegistrationError',
      push.onPushRegistrationError(() => this.emit('error', NOTICE_TEXTS.pushDeclined)),
    );
    this.replaceSubscription(
      'voip',
      voip.onVoipEvent((event) => this.handleVoipEvent(event)),
    );
    voip.registerVoipToken();
    await this.setupNativeRinging();
  }

  private handleVoipEvent(event: voip.VoipEvent): void {
    if (event.type === 'register') {
      if (typeof event.token !== 'string' || !event.token) return;
      this.pushKitToken = event.token;
      this.saveToken().catch((error: unknown) => reportFailure('push token', error));
      return;
    }
    const voipCall = parseVoipCall(event.payload);
    if (!voipCall) {
      ignored('voip push unreadable');
      return;
    }
    if (!this.calls.has(voipCall.uuid)) this.calls.set(voipCall.uuid, voipCall.call);
    voip.completeVoipNotification(voipCall.uuid);
  }

  async setupNativeRinging(): Promise<void> {
    await callUi.setupCallUi({
      appName: deviceInfo.applicationName(),
      supportsVideo: true,
      imageName: 'IOSCallIcon.png',
    });
    this.replaceSubscription(
      'callUi',
      callUi.onCallUiEvent((event) => this.handleCallUiEvent(event)),
    );
    // A call answered on the lock screen before the app was running comes as an early action.
    try {
      for (const event of await callUi.takeInitialCallUiEvents()) this.handleCallUiEvent(event);
    } catch (error) {
      reportFailure('early call actions', error);
    }
  }

  private handleCallUiEvent(event: callUi.CallUiEvent): void {
    switch (event.type) {
      case 'answer':
        this.answerIOSCall(readCallUuid(event.data));
        return;
      case 'end':
        this.endIOSCall(readCallUuid(event.data));
        return;
      case 'displayed': {
        const callId = readCallUuid(event.data);
        const call = parseCallPayload(asPlainRecord(event.data)?.payload);
        if (!callId || !call) {
          ignored('displayed call unreadable');
          return;
        }
        if (!this.calls.has(callId)) this.calls.set(callId, call);
        return;
      }
      default:
        // A start-call action and the audio session's changes need nothing here.
        return;
    }
  }

  private answerIOSCall(callId: string | undefined): void {
    const call = callId ? this.calls.get(callId) : undefined;
    if (!call) {
      ignored('answer for an unknown call');
      return;
    }
    call.answered = true;
    if (currentAppState() === 'background') {
      setTimeout(() => this.deliverAnsweredCall(call), IOS_BACKGROUND_ANSWER_DELAY_MS);
    } else {
      this.deliverAnsweredCall(call);
    }
  }

  /** An answered call goes to the shell now, or is held until the navigation is ready. */
  private deliverAnsweredCall(call: CallPayload): void {
    if (this.navReady) this.emit('call', call);
    else this.backgroundCall = call;
  }

  private endIOSCall(callId: string | undefined): void {
    const call = callId ? this.calls.get(callId) : undefined;
    if (!callId || !call) {
      ignored('end for an unknown call');
      return;
    }
    this.calls.delete(callId);
    if (this.backgroundCall === call) this.backgroundCall = undefined;
    // A cancelled or declined call has already been settled with the other party.
    if (call.cancelled || call.declined) return;
    if (call.answered) {
      this.emit('hangup', call);
      this.endCall();
      return;
    }
    this.decline(call).catch((error: unknown) => reportFailure('decline', error));
  }

  /** Ends the native call UI: every call of the iOS call UI; nothing on Android. */
  endCall(): void {
    if (isIOS()) callUi.endAllCallUi();
  }

  /** Tells the caller that this call was declined, and closes the call's native screen. */
  async decline(call: CallPayload): Promise<void> {
    call.declined = true;
    const callId = this.callIdOf(call);
    this.closeNativeScreen(callId, call);
    const credentials = this.serviceCredentials();
    if (!credentials) return;
    const signal: CallSignal = { users: [call.username], message: { declined: true, call }, credentials };
    try {
      await this.post('/notify', signal);
    } catch (error) {
      // The caller's own time-out ends the call when the decline does not get through.
      reportFailure('decline', error);
    }
  }

  /** Tells the callee that this call was cancelled. A failed request makes it fail. */
  async cancel(call: CallPayload): Promise<void> {
    call.cancelled = true;
    const credentials = this.serviceCredentials();
    if (!credentials) return;
    const signal: CallSignal = { users: [call.to], message: { cancelled: true, call }, credentials };
    await this.post('/notify', signal);
  }

  /** The signed-in user; setting them registers the push token. */
  set credentials(user: UserCredentials) {
    this.user = user;
    this.saveToken().catch((error: unknown) => reportFailure('push token', error));
  }

  private serviceCredentials(): ServiceCredentials | undefined {
    const guid = this.user?.userGuid;
    const password = this.user?.password;
    return guid && password ? { guid, password } : undefined;
  }

  /** Registers the device's push token with the single-sign-on service. */
  async saveToken(): Promise<void> {
    const pushToken = await push.getPushToken();
    const user = this.user;
    const credentials = this.serviceCredentials();
    if (!user || !credentials || !pushToken) return;
    let token = pushToken;
    if (isIOS()) {
      if (!this.pushKitToken) return;
      token = JSON.stringify({
        token: pushToken,
        pushKitToken: this.pushKitToken,
        bundleId: deviceInfo.bundleId(),
      });
    }
    const registration: PushTokenRegistration = {
      token,
      dev: false,
      device: user.device,
      type: 'firebase',
      credentials,
    };
    try {
      await this.post('/pushToken', registration);
    } catch (error) {
      reportFailure('push token', error);
      this.emit('error', NOTICE_TEXTS.tokenNotSaved);
    }
    this.emit('token');
  }

  /** Posts to the single-sign-on service. Only a request that gets no answer fails; the answer is not read. */
  private async post(
    path: '/pushToken' | '/notify',
    body: CallSignal | PushTokenRegistration,
  ): Promise<void> {
    const base = getEndpointsMap(this.env).get('sso');
    await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(body),
    });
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

  private nextId(): number {
    this.id += 1;
    return this.id;
  }

  private replaceSubscription(key: string, unsubscribe: () => void): void {
    this.platformSubscriptions.get(key)?.();
    this.platformSubscriptions.set(key, unsubscribe);
  }
}

/** The one notification manager of the process. */
export const VelaNotifications = new VelaNotificationsManager();

export default VelaNotifications;
