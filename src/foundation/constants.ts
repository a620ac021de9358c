/** Constants and key-value storage keys shared across the app. Every value is fixed. */

export { isResident, userRole, userRoles, type UserRoleName } from './utils/roles';

/** The signed token. */
export const AUTH_TOKEN_KEY = '@AUTH_TOKEN';
/** The device id issued at invite registration. */
export const DEVICE_ID = '@DEVICE_ID';
/** The cached chat user token. */
export const GETSTREAM_TOKEN_KEY = '@GETSTREAM_TOKEN';
/** The push token last registered with the chat service. */
export const DEVICE_REGISTERED_SUCCESSFULLY = '@DEVICE_REGISTERED_SUCCESSFULLY';
/** The signed-in user record (`AuthUser`) as JSON. */
export const CURRENT_USER_KEY = '@CURRENT_USER';

/** Android notification channel of event reminders. */
export const EventRemindersChannelId = 'vela-reminders-1';

/** Message of the error thrown when the invitation service refuses an invite code. */
export const INVALID_TOKEN_ERROR = 'The code entered is not valid. Please request a new code.';

/** Route names on which the stack header shows no back button. */
export const landingScenes: readonly string[] = Object.freeze([
  'Dining',
  'Events',
  'MyEvents',
  'Home',
  'More',
  'Landing',
]);

export const tabWidth = 140;
export const headerPaddingHorizontal = 24;
export const searchRoutes: readonly string[] = Object.freeze(['EventsList']);
export const blockedSearchRoutes: readonly string[] = Object.freeze(['My Events', 'Notices']);
