/** The utilities index: list keys, roles, dates, user colours, shared styles and permission checks. */
export { resVal } from '../theme/sizing';
export { cleanDate, type DateInput } from './dates';
export { extensionExist, keyExtractor } from './keyExtractor';
export {
  checkPermissions,
  checkPlataformPermission,
  showAlert,
  type PermissionCallbacks,
} from './permissions';
export { isResident, userRole, userRoles, type UserRoleName } from './roles';
export { borderStyle, cardStyle, scrollContainerStyle } from './sharedStyles';
export { getUserColor, userColorHash, userColors, type UserColor } from './userColors';
