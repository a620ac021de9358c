import { DEVICE_ID } from '../../foundation/constants';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from '../../signin/credentials/credentialPair';
import type { UserCredentials } from '../notifications/types';

/** The star after the caller's name when the two are family; the callee's incoming-call screen shows it. */
export const FAMILY_STAR = ' ★';

/** The caller of a call placed from this device: the stored pair and device id, and the name to show. */
export async function getUser(fullName: string | undefined, family: unknown): Promise<UserCredentials> {
  const [{ username, password }, device] = await Promise.all([
    readCredentialPair(),
    keyValueStore.getItem(DEVICE_ID),
  ]);
  return {
    userGuid: username,
    password,
    device,
    fullName: `${fullName ?? ''}${family ? FAMILY_STAR : ''}`,
  };
}
