export {
  LastLoginProvider,
  MeLoginMutationDocument,
  MeLoginQueryDocument,
  useLastLogin,
} from './LastLoginProvider';
export { useAuthUser, userContext } from './userContext';
export { UserDocument, useUser, type MeUser } from './useUser';
