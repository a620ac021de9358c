/*
 * Asks the back end for a resident's home-controls system and turns the answer into a record that
 * starts out disabled. The stored credential password is sent as the query's `cred` variable, and
 * it ends up in the record together with the token's user id only when the system is deployed. A
 * failure inside the `try`, from reading the pair to an answer without a system, is reported and
 * leaves the starting record, so the caller's sign-in goes on.
 */
import { ENVIRONMENTS, appConfig } from '../../foundation/config';
import { DEVICE_ID } from '../../foundation/constants';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { graphql } from '../../gql';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from '../credentials/credentialPair';
import type { Client } from '../graphql/client';
import type { AuthUser } from './authUser';

export const HomeControlsConfigDocument = graphql(`
  query HomeControlsConfig($cred: UUID!) {
    me {
      _id
      system(cred: $cred) {
        _id
        analyticsId
        systemStatus
        ctoken
      }
    }
  }
`);

/** The home-controls credentials of a resident. */
export interface HomeCreds {
  disabled: boolean;
  browser: boolean;
  staging: boolean;
  dev?: boolean;
  debug?: boolean;
  username?: string;
  system?: string;
  analytics?: string | null;
  ctoken?: string | null;
  password?: string;
  from?: string | null;
  [extra: string]: unknown;
}

/** The resident's home-controls record: disabled unless their system is deployed. Never throws. */
export async function homeControlsConfigSetup(client: Client, user: AuthUser): Promise<HomeCreds> {
  // A failed read of the device id counts as no id, because this line stands outside the `try`
  // below.
  const from = await keyValueStore.getItem(DEVICE_ID).catch(() => null);
  const record: HomeCreds = {
    disabled: true,
    browser: true,
    staging: appConfig.environment === ENVIRONMENTS.STAGING,
  };
  try {
    bugsnagClient.leaveBreadcrumb('setting up hc model config');
    const { password } = await readCredentialPair();
    // `no-cache` keeps the answer, with its `ctoken`, out of the client's cache, which is
    // persisted on the device.
    const { data, error, errors } = await client.query({
      query: HomeControlsConfigDocument,
      variables: { cred: password as string },
      fetchPolicy: 'no-cache',
    });
    const system = data?.me?.system;
    if (!data?.me) throw error ?? errors?.[0] ?? new Error('The answer holds no user');
    // A system without an id is none that the controller's locator can find.
    if (!system || typeof system._id !== 'string' || system._id === '')
      throw error ?? errors?.[0] ?? new Error('The answer holds no home-controls system');
    if (system.systemStatus === 'Deployed') {
      // The fields are added in one step after every check, so the record is never half filled.
      // With another status nothing is thrown or reported, and the three starting fields are
      // returned.
      Object.assign(record, {
        disabled: false,
        username: user.userId,
        system: system._id,
        analytics: system.analyticsId,
        ctoken: system.ctoken,
        password,
        from,
      });
    }
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('Error setting hc-config');
    bugsnagClient.notify(error);
  }
  return record;
}
