/**
 * What the notification manager's parts share: the manager's own fields, its emitter, and the two ways a
 * step reports that something did not go through. The routing, the native call screens and the
 * single-sign-on requests each work on this state; the class `VelaNotificationsManager` holds it.
 */
import type EventEmitter from 'eventemitter3';
import { Platform } from 'react-native';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import type { CallPayload, NotificationRecord, UserCredentials, VelaNotificationEvents } from './types';

/** The environment of the maker's services that the single-sign-on requests go to. */
export type ServiceEnvironment = 'production' | 'staging';

export interface ManagerState {
  /** Incoming calls by call id. */
  readonly calls: Map<string, CallPayload>;
  /** Notification ids: every use first adds 1. */
  id: number;
  navReady: boolean;
  env: ServiceEnvironment;
  backgroundCall?: CallPayload;
  backgroundMessage?: NotificationRecord;
  user?: UserCredentials;
  pushKitToken?: string;
  readonly emit: EventEmitter<VelaNotificationEvents>['emit'];
  decline(call: CallPayload): Promise<void>;
  endCall(): void;
  saveToken(): Promise<void>;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The next notification id. One counter serves the notices and the Android calls; it is never reset. */
export function nextNotificationId(state: ManagerState): number {
  state.id += 1;
  return state.id;
}

/** A payload that does not fit is dropped; the breadcrumb says why, never what it held. */
export function ignored(reason: string): void {
  bugsnagClient.leaveBreadcrumb('notifications: payload ignored', { reason });
}

export function reportFailure(step: string, error: unknown): void {
  bugsnagClient.leaveBreadcrumb('notifications: step failed', { step });
  bugsnagClient.notify(error);
}
