/** A member-by-member view of an outside record: nothing in it is trusted until it has been checked. */
export type NotificationRecord = Readonly<Record<string, unknown>>;

/** The signed-in user as the notification manager needs them. */
export interface UserCredentials {
  /** The keychain user name, which is the user's GUID. */
  readonly userGuid?: string;
  /** The keychain password. */
  readonly password?: string;
  /** The device id stored under "@DEVICE_ID". */
  readonly device?: string | null;
  /** A display name; only the video-call component reads it. */
  readonly fullName?: string;
}

/** The `credentials` member of every JSON body sent to the single-sign-on and content services. */
export interface ServiceCredentials {
  readonly guid: string;
  readonly password: string;
}

/** A video call as the two parties exchange it. */
export interface CallPayload {
  /** The caller's full name, with the family star when it applies. */
  caller: string;
  /** The caller's GUID. */
  username: string;
  /** The callee's user id. */
  to: string;
  isVoiceCall?: boolean;
  sysid?: string | null;
  sessionId: string;
  /** The video service's token for this session: a secret. */
  token: string;
  apiKey: string;
  /** Android: the id that closes the call's incoming-call screen. */
  notificationId?: number;
  answered?: boolean;
  declined?: boolean;
  cancelled?: boolean;
  /** Other members of the record travel with it unchanged. */
  [member: string]: unknown;
}

/** The `message` of a call signal: a decline sent to the caller, or a cancel sent to the callee. */
export type CallSignalMessage =
  | { readonly declined: true; readonly call: CallPayload }
  | { readonly cancelled: true; readonly call: CallPayload };

/** The JSON body of POST "/notify". */
export interface CallSignal {
  readonly users: readonly string[];
  readonly message: CallSignalMessage;
  readonly credentials: ServiceCredentials;
}

/** The JSON body of POST "/pushToken". */
export interface PushTokenRegistration {
  /** Android: the device push token. iOS: JSON text of `token`, `pushKitToken` and `bundleId`. */
  readonly token: string;
  readonly dev: false;
  readonly device: string | null | undefined;
  readonly type: 'firebase';
  readonly credentials: ServiceCredentials;
}

/** An alert of the maker's back end. */
export interface VelaAlertPayload {
  readonly origin: string;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly details?: string | null;
  readonly meta?: { readonly resourceId?: string | null; readonly [member: string]: unknown } | null;
  /** Set when a tap was held and replayed later. */
  readonly backgroundWake?: boolean;
  readonly [member: string]: unknown;
}

/**
 * A tapped chat notice or local notification (an event reminder), or what the chat road passes on. The
 * manager reads only `origin`; everything else passes through untouched, and the shell's push routing
 * checks each member it follows.
 */
export interface UserNotificationPayload {
  readonly origin?: unknown;
  /** Set when a tap was held and replayed later. */
  readonly backgroundWake?: boolean;
  readonly [member: string]: unknown;
}

/** The events of the notification manager and what each one carries. */
export interface VelaNotificationEvents {
  register: [];
  call: [call: CallPayload];
  vela_alert: [alert: VelaAlertPayload];
  user_notification: [notification: UserNotificationPayload];
  sync: [];
  resync: [];
  message: [text: string];
  declined: [call: CallPayload];
  hangup: [call: CallPayload];
  error: [message: string];
  token: [];
}

export type VelaNotificationEventName = keyof VelaNotificationEvents;

export const VELA_NOTIFICATION_EVENTS: readonly VelaNotificationEventName[] = [
  'register',
  'call',
  'vela_alert',
  'user_notification',
  'sync',
  'resync',
  'message',
  'declined',
  'hangup',
  'error',
  'token',
];

export type { PushRegistration } from '../../platform/notifications';
