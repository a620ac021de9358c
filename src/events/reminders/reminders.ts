import dayjs from 'dayjs';

import { NOTIFICATION_ORIGIN } from '../../communication/notifications/origins';
import { requireBuildKey } from '../../foundation/buildKeys';
import { EventRemindersChannelId } from '../../foundation/constants';
import { RouteNames, TrackList } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { cleanDate } from '../../foundation/utils/dates';
import { isPlainRecord } from '../../foundation/utils/records';
import {
  cancelScheduledLocalNotification,
  listScheduledLocalNotifications,
  scheduleLocalNotification,
  type NoticeRecord,
} from '../../platform/notifications';
import { isDecodableToken } from '../../signin/credentials/tokenClaims';
import { readAuthToken } from '../../signin/credentials/tokenStore';
import type { EventRecord } from '../eventRecord';

/*
 * Local reminders of the member's events: 30 minutes before a timed event, at 08:00 on the day of an
 * all-day one. The scheduled notices themselves are the only record; every refresh starts again from the
 * server's list of this week's events.
 */

/** An event as the reminders read it. */
export type ReminderEvent = Pick<EventRecord, '_id' | 'name' | 'allDay' | 'startsAt' | 'location'>;

/** What a tapped reminder carries: it opens the event's details inside the Events tab. */
export interface EventReminderNotification {
  readonly route: typeof RouteNames.Events;
  readonly screen: typeof RouteNames.EventDetails;
  readonly origin: typeof NOTIFICATION_ORIGIN.LOCAL;
  readonly params: {
    readonly eventId: string;
    readonly noCache: true;
    readonly navigate: {
      readonly name: typeof RouteNames.Events;
      readonly params: { readonly initialPage: 'MyEvents' };
    };
  };
  readonly track: { readonly name: string; readonly params: { readonly eventId: string } };
}

/** One scheduled reminder. */
export interface EventReminder {
  readonly id: string;
  readonly date: Date;
  readonly title: string;
  readonly message: string;
  readonly channelId: string;
  readonly allowWhileIdle: true;
  readonly userInfo: EventReminderNotification;
}

/** How long before a timed event its reminder fires. */
export const REMINDER_LEAD_MINUTES = 30;
/** The local hour at which an all-day event's reminder fires on its day. */
export const ALL_DAY_REMINDER_HOUR = 8;
/** The most reminders one refresh schedules. */
export const MAX_REMINDERS = 60;

/**
 * The reminder's notification id: the event's id itself, on every platform. The notifications library
 * takes text ids, so two events never share a reminder: scheduling one never replaces another's, and
 * withdrawing from one never cancels another's.
 */
export function getId(eventId: string): string {
  return eventId;
}

/**
 * When the reminder fires. An all-day event's day is the local calendar day of its start (the back end
 * writes an all-day start as local midnight at the community), at 08:00 with the start's seconds kept.
 */
export function reminderDate(event: ReminderEvent): Date | undefined {
  if (typeof event.startsAt !== 'string' || event.startsAt === '') return undefined;
  const start = dayjs(event.startsAt);
  if (!start.isValid()) return undefined;
  const fires =
    event.allDay === true
      ? start.hour(ALL_DAY_REMINDER_HOUR).minute(0)
      : start.subtract(REMINDER_LEAD_MINUTES, 'minute');
  return fires.toDate();
}

/** "The event is starting at 10:00 am. In Main Lounge", "The event is an all day event." */
export function reminderMessage(event: ReminderEvent): string {
  const when =
    event.allDay === true ? 'an all day event' : `starting at ${cleanDate.cleanTime(event.startsAt)}`;
  const place = typeof event.location === 'string' && event.location !== '' ? ` In ${event.location}` : '';
  return `The event is ${when}.${place}`;
}

/** What a tapped reminder of the event carries. */
export function reminderNotification(eventId: string): EventReminderNotification {
  return {
    route: RouteNames.Events,
    screen: RouteNames.EventDetails,
    origin: NOTIFICATION_ORIGIN.LOCAL,
    params: {
      eventId,
      noCache: true,
      navigate: { name: RouteNames.Events, params: { initialPage: 'MyEvents' } },
    },
    track: { name: TrackList.events.reminder, params: { eventId } },
  };
}

/** The event's reminder, or undefined for an event without a usable id or start. */
export function eventReminder(event: ReminderEvent): EventReminder | undefined {
  if (!event || typeof event._id !== 'string' || event._id === '') return undefined;
  const date = reminderDate(event);
  if (!date) return undefined;
  return {
    id: getId(event._id),
    date,
    title: typeof event.name === 'string' ? event.name : '',
    message: reminderMessage(event),
    channelId: EventRemindersChannelId,
    allowWhileIdle: true,
    userInfo: reminderNotification(event._id),
  };
}

/** Whether a scheduled notice is one of the event reminders (by what it carries). */
function isReminder(data: NoticeRecord | undefined): boolean {
  return data?.route === RouteNames.Events && data?.screen === RouteNames.EventDetails;
}

/** Schedules the event's reminder, unless its time has already passed. Failures are reported, not thrown. */
export async function scheduleEvent(event: ReminderEvent): Promise<void> {
  const reminder = eventReminder(event);
  if (!reminder || reminder.date.getTime() < Date.now()) return;
  try {
    await scheduleLocalNotification(
      {
        id: reminder.id,
        channelId: reminder.channelId,
        title: reminder.title,
        message: reminder.message,
        userInfo: reminder.userInfo as unknown as NoticeRecord,
      },
      reminder.date,
    );
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('reminder not scheduled', { eventId: event._id });
    bugsnagClient.notify(error);
  }
}

/** Cancels the event's reminder. Failures are reported, not thrown. */
export async function removeScheduledEvent(event: Pick<ReminderEvent, '_id'>): Promise<void> {
  if (!event || typeof event._id !== 'string' || event._id === '') return;
  try {
    await cancelScheduledLocalNotification(getId(event._id));
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('reminder not cancelled', { eventId: event._id });
    bugsnagClient.notify(error);
  }
}

/**
 * The member's events of this week, asked for outside the GraphQL client so the background task can too.
 * Events that have begun are asked for as well: an all-day event begins at midnight, and a refresh between
 * midnight and its 08:00 reminder that left it out would cancel that reminder for good. (A begun timed
 * event's reminder time has passed, so it gets none.)
 */
export const MY_EVENTS_NOTIFICATIONS_QUERY = `query MyEventsNotifications {
  me {
    _id
    events(timeframe: Week, includeStarted: true) {
      _id
      name
      allDay
      startsAt
      location
    }
  }
}`;

function optionalText(value: unknown): string | null | undefined {
  return typeof value === 'string' || value === null || value === undefined ? value : undefined;
}

/** One event of the answer, or undefined when it lacks a usable id or start. */
function parseReminderEvent(value: unknown): ReminderEvent | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { _id, name, allDay, startsAt, location } = value;
  if (typeof _id !== 'string' || _id === '' || typeof startsAt !== 'string') return undefined;
  return {
    _id,
    name: optionalText(name),
    allDay: allDay === true,
    startsAt,
    location: optionalText(location),
  };
}

/**
 * This week's events of an answer. Undefined, so that the reminders stay as they are, for an answer with
 * errors, without the list, or whose events are all unusable; an empty list for a clean empty week.
 */
export function parseMyEventsAnswer(answer: unknown): ReminderEvent[] | undefined {
  if (!isPlainRecord(answer)) return undefined;
  if (Array.isArray(answer.errors) && answer.errors.length > 0) return undefined;
  const me = isPlainRecord(answer.data) ? answer.data.me : undefined;
  const events = isPlainRecord(me) ? me.events : undefined;
  if (!Array.isArray(events)) return undefined;
  const parsed = events.map(parseReminderEvent).filter((event): event is ReminderEvent => !!event);
  if (parsed.length < events.length) {
    bugsnagClient.leaveBreadcrumb('reminder events skipped', { count: events.length - parsed.length });
  }
  return events.length > 0 && parsed.length === 0 ? undefined : parsed;
}

/**
 * Asks the server for the member's events of this week with the stored sign-in token. Without a usable
 * token (signed out) nothing is sent and there are no events; an answer that comes back after the token
 * changed (a sign-out or another sign-in meanwhile) belongs to no one and is dropped. Rejects when the
 * request fails, its status is not a success, or the answer is not JSON.
 */
export async function getEvents(): Promise<ReminderEvent[] | undefined> {
  const token = await readAuthToken();
  if (!token || !isDecodableToken(token)) return undefined;
  const url = requireBuildKey('API_URL');
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ query: MY_EVENTS_NOTIFICATIONS_QUERY }),
  });
  if (!response.ok) throw new Error(`The events of this week could not be loaded (HTTP ${response.status})`);
  const answer: unknown = await response.json();
  if ((await readAuthToken()) !== token) return undefined;
  return parseMyEventsAnswer(answer);
}

/** Cancels every scheduled event reminder, one by one, and waits until that is done. */
async function cancelScheduledReminders(): Promise<void> {
  const scheduled = await listScheduledLocalNotifications();
  await Promise.all(
    scheduled
      .filter((notice) => isReminder(notice.data))
      .map((notice) => cancelScheduledLocalNotification(notice.id)),
  );
}

let latestRefresh = 0;

/**
 * Replaces the scheduled reminders by those of this week's events (the first 60 of the answer, in its
 * order, each unless its time has passed). An answer without the list changes nothing; a clean empty week
 * cancels them all. A refresh whose answer arrives after a later refresh started leaves the work to that
 * one, so an older answer never undoes a newer one. Rejects, before anything is cancelled, when the events
 * cannot be loaded.
 */
export async function scheduleUserEvents(): Promise<void> {
  latestRefresh += 1;
  const refresh = latestRefresh;
  const events = await getEvents();
  if (!events || refresh !== latestRefresh) return;
  await cancelScheduledReminders();
  for (const event of events.slice(0, MAX_REMINDERS)) await scheduleEvent(event);
}
