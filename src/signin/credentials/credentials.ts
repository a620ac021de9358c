import { requireBuildKey } from '../../foundation/buildKeys';
import { DEVICE_ID, INVALID_TOKEN_ERROR } from '../../foundation/constants';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { asPlainRecord } from '../../foundation/utils/records';
import { userRole } from '../../foundation/utils/roles';
import { keyValueStore } from '../../platform/keyValueStore';
import { base64Utf8 } from './base64';
import { clearCredentialPair, saveCredentialPair } from './credentialPair';
import { decodeTokenClaims, isDecodableToken, isFailureText } from './tokenClaims';
import { removeAuthToken, writeAuthToken } from './tokenStore';

/** Trades the credential pair for the authentication service's answer text, whatever its status. */
export async function requestAuthToken(username: string, password: string): Promise<string> {
  const response = await fetch(requireBuildKey('AUTH_URL'), {
    method: 'POST',
    headers: {
      Authorization: `Basic ${base64Utf8(`${username}:${password}`)}`,
      Content: 'application/json',
    },
  });
  return response.text();
}

/**
 * Gets a token and stores it under "@AUTH_TOKEN". Only a decodable token or one of the service's two
 * failure texts is stored: any other answer (an error page, an empty body) is an error and leaves the
 * stored token as it was.
 */
export async function generateAndSaveAuthToken(username: string, password: string): Promise<string> {
  const text = await requestAuthToken(username, password);
  if (!isFailureText(text) && !isDecodableToken(text)) {
    throw new Error('The authentication service did not answer with a token');
  }
  await writeAuthToken(text);
  return text;
}

interface Registration {
  guid: string;
  password: string;
  device?: string;
}

function parseRegistration(body: unknown): Registration {
  const record = asPlainRecord(body) ?? {};
  if (typeof record.guid !== 'string' || typeof record.password !== 'string') {
    throw new Error('The invitation service answered without credentials');
  }
  return {
    guid: record.guid,
    password: record.password,
    ...(typeof record.device === 'string' ? { device: record.device } : {}),
  };
}

/** Registers an invite code and stores the token, the credential pair and the device id. */
export async function getCredentials(inviteCode: string | undefined): Promise<void> {
  const tokenUrl = requireBuildKey('TOKEN_URL');
  bugsnagClient.leaveBreadcrumb('auth on TokenUrl', { url: tokenUrl });
  const response = await fetch(`${tokenUrl}/registerInvite`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ inviteCode }),
  });
  bugsnagClient.leaveBreadcrumb('TokenUrl responded with ', { status: response.status });
  if (response.status !== 200) throw new Error(INVALID_TOKEN_ERROR);

  const { guid, password, device } = parseRegistration(await response.json());
  const token = await generateAndSaveAuthToken(guid, password);
  const claims = decodeTokenClaims(token);
  const roles = Array.isArray(claims.roles) ? claims.roles : [];
  if (userRole(roles[0])) {
    await saveCredentialPair(guid, password);
  } else {
    await removeAuthToken();
    throw new Error(`Invalid User role type ${String(claims.role)}`);
  }
  if (device !== undefined) await keyValueStore.setItem(DEVICE_ID, device);
}

/** Removes the token, the device id and the credential pair, each step after the one before. */
export async function removeCredentials(): Promise<void> {
  await removeAuthToken();
  await keyValueStore.removeItem(DEVICE_ID);
  await clearCredentialPair();
}
