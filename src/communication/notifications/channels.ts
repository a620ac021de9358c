import { EventRemindersChannelId } from '../../foundation/constants';

/** A notification channel as the manager creates it. Importance 4 is Android's high importance. */
export interface NotificationChannelRecord {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: number;
}

export const MESSAGING_CHANNEL_ID = 'vela-messaging-1';
export const ALERTS_CHANNEL_ID = 'vela-alerts-1';
export const REMINDERS_CHANNEL_ID = EventRemindersChannelId;

/** The app's channels, in the order they are created. Once created, a channel keeps its first settings. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelRecord[] = Object.freeze([
  {
    channelId: MESSAGING_CHANNEL_ID,
    channelName: 'CommunicationHub',
    channelDescription: 'Notifications to show communications',
    importance: 4,
  },
  {
    channelId: ALERTS_CHANNEL_ID,
    channelName: 'Community Alerts',
    channelDescription: 'Notifications for Important COmmunity Announcements',
    importance: 4,
  },
  {
    channelId: REMINDERS_CHANNEL_ID,
    channelName: 'Event Reminder Alerts',
    channelDescription: 'Reminders for registered events',
    importance: 4,
  },
]);

/** Texts of the notices and screens that the manager raises itself. */
export const NOTICE_TEXTS = Object.freeze({
  alertTitle: 'Alert',
  alertMessage: 'Please open Hearthwell Plus App for updates from your community',
  messageTitle: 'Message',
  incomingCallTitle: 'Video Chat',
  channelRequired: 'channelId and ChannelName are required',
  senderIdMissing: 'senderId is missing from env file',
  pushDeclined: 'User declined push notifications',
  tokenNotSaved: 'Failed to save push notification token',
});
