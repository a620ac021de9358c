import { deepFreeze } from './deepFreeze';

/**
 * Usage-event names that more than one place needs. The value is the name that goes out through
 * `trackAnalyticsEvent`; other names are built where they are sent.
 */
export const TrackList = deepFreeze({
  opened_profile: 'profile_open',
  opened_filter_dining: 'dining_filter_open',
  cleared_filter_dining: 'dining_filter_clear',
  closed_filter_dining: 'dining_filter_close',
  /** Sent with `tag`, the first selected tag. */
  selected_filter_dining: 'dining_filter_selected',
  open_whatsnew: 'whatsnew_open',
  show_older_posts: 'whatsnew_showolderpost',
  chat: {
    /** Sent with `conversationID`, `userId` and `recipientId`. */
    delete: 'chat_delete_conversation',
  },
  /** Sent with `notification_id`, the post's id. */
  notification_read: 'notification_read',
  /** Sent with `category`, the post's category. */
  feed_detail_back: 'feed_detail_back',
  feed_detail_error: 'feed_detail_error',
  homeControls: {
    /** Sent with `name`, `room`, and `state` or `value`. */
    fanSwitched: 'fan_switched',
    dimmerSwitched: 'dimmer_switched',
    lightsSwitched: 'lights_switched',
    /** Sent with `name` and `room`. */
    thermostatView: 'thermostat_view',
    /** Sent with `mode`. */
    thermostatModeChange: 'thermostat_mode_change',
  },
  events: {
    /** The `track` record of a local event reminder, with `eventId`; sent when the reminder is opened. */
    reminder: 'reminder_read',
    details: {
      /** Sent with `id`, the event's id. */
      error: 'event_detail_error',
    },
  },
} as const);
