/**
 * The resident's home-controls record is read from an answer that may lack any field or hold null: it
 * never throws, nothing is reported for the answer as the back end gives it, and the controller's token
 * and the credential password reach no telemetry whatever the answer holds.
 */
import * as fc from 'fast-check';

import { edits, RecordedAnswers } from '../../../jest/answerFuzz';
import { setupBackend } from '../../../jest/backend';
import { networkDouble } from '../../../jest/network';
import { signInAs } from '../../../jest/shells/contentHttpShell';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { homeControlsConfigSetup } from './homeControls';

const backend = setupBackend();

beforeEach(() => networkDouble.install());

test('the home-controls record takes its answer with fields missing or null', async () => {
  const { client, user } = await signInAs(backend, 'residentWithHomeControls');
  const answers = new RecordedAnswers();
  answers.record(client);
  const given = await homeControlsConfigSetup(client, user);
  client.stop();
  expect(given).toMatchObject({ disabled: false, system: expect.any(String), ctoken: expect.any(String) });
  registerSecret(given.ctoken as string);

  const whole = await answers.replay('HomeControlsConfig', []);
  expect(await homeControlsConfigSetup(whole, user)).toEqual(given);
  whole.stop();
  expect(telemetry.reports).toEqual([]);

  await fc.assert(
    fc.asyncProperty(edits(answers.dataOf('HomeControlsConfig')), async (applied) => {
      const edited = await answers.replay('HomeControlsConfig', applied);
      try {
        const record = await homeControlsConfigSetup(edited, user);
        // Either the controller can be reached with the record as given, or it stays off.
        expect([record.disabled, record.disabled || record.system === given.system]).toEqual([
          record.disabled,
          true,
        ]);
      } finally {
        edited.stop();
      }
    }),
    { numRuns: 20 },
  );
});
