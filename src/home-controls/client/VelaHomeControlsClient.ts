import type { HomeCreds } from '../../signin/verification/homeControls';
import { clearDeviceCache, initialize, releaseModelClient, type ConnectionRecord } from './connection';
import { HomeControlsAPI } from './HomeControlsAPI';

/*
 * The client holder: one home-controls client per process, for one system at a time.
 * - A record of the same system gets the held client, whatever the state of its link.
 * - A record of another system closes the old model and empties the device cache first.
 * - Calls made while an attempt for the same system runs share that attempt; other calls wait their
 *   turn, so one client results.
 * - Sign-out closes the link and empties the device cache.
 */
let client: HomeControlsAPI | undefined;
let clientRecord: HomeCreds | undefined;
let turn: Promise<unknown> = Promise.resolve();
let attempt: { system: unknown; promise: Promise<HomeControlsAPI> } | undefined;

/** Runs the steps after every earlier one has settled. */
function inTurn<T>(steps: () => Promise<T>): Promise<T> {
  const run = turn.then(steps);
  turn = run.catch(() => undefined);
  return run;
}

async function drop(): Promise<void> {
  const old = client;
  client = undefined;
  clearDeviceCache();
  if (old) {
    old.removeAllListeners();
    releaseModelClient(old.model._socket.parent);
    await old.model.close().catch(() => undefined);
  }
}

export const VelaHomeControlsClient = {
  /** The client for the record's system; connects when there is none. Fails with the connection's reason. */
  initialize(record: HomeCreds): Promise<HomeControlsAPI> {
    if (attempt && attempt.system === record.system) return attempt.promise;
    const promise = inTurn(async () => {
      if (client && clientRecord && record.system !== clientRecord.system) await drop();
      if (!client) {
        const model = await initialize(record as ConnectionRecord);
        client = new HomeControlsAPI(model);
        clientRecord = record;
      }
      return client;
    });
    const mine = { system: record.system, promise };
    attempt = mine;
    const done = () => {
      if (attempt === mine) attempt = undefined;
    };
    promise.then(done, done);
    return promise;
  },

  /** The held client, if any. */
  get current(): HomeControlsAPI | undefined {
    return client;
  },

  /** Closes the link, forgets the client and empties the device cache (at sign-out). */
  signOut(): Promise<void> {
    return inTurn(async () => {
      await drop();
      clientRecord = undefined;
    });
  },
};
