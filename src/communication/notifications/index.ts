/** The notification manager's package: the single manager, its origins and the Android call module. */
export { VelaNotifications, VelaNotificationsManager } from './VelaNotifications';
export { default } from './VelaNotifications';
export {
  NOTIFICATION_ORIGIN,
  isOriginatingFromCorvane,
  isOriginatingFromGetstream,
  isOriginatingFromLocal,
  type NotificationOrigin,
} from './origins';
export { VelaNotificationsAndroid } from '../../platform/velaNotificationsAndroid';
export { useNotifications } from './useNotifications';
export { NOTIFICATION_CHANNELS } from './channels';
export { isSameCall } from './payloads';
export type * from './types';
