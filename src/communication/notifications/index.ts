/** The notification manager's package: the single manager, its origins, the Android call module and the video-call component. */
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
export { VelaVideoChat } from '../calls/VelaVideoChat';
export { useNotifications } from './useNotifications';
export { NOTIFICATION_CHANNELS } from './channels';
export { isSameCall } from './payloads';
export type * from './types';
