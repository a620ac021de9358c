/**
 * Whatever device states the controller sends, in its model or in later value messages, the device list
 * and the thermostat's details take them through the model client without a throw or a critical error
 * page, stay where they are, and keep the controller's credentials out of telemetry; device states of
 * the right kinds make no crash report.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { applyEdits, edits } from '../../../jest/answerFuzz';
import { HomeControlsShell, currentHomeRoute, homeNavigation } from '../../../jest/shells/homeControlsShell';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { RouteNames } from '../../foundation/strings';
import type { HomeCreds } from '../../signin/verification/homeControls';
import { VelaHomeControlsClient } from '../client';
import {
  DIMMER,
  FAN,
  LAMP,
  THERMOSTAT,
  flushLinks,
  homeSnapshot,
  scriptedController,
  type ScriptedController,
  type SnapshotOptions,
} from '../client/testing';

/** The controller that the next link reaches. */
let mockController: ScriptedController | undefined;

jest.mock('../../platform/webSocket', () => ({
  openWebSocket: (url: string) => mockController!.links.factory(url),
}));

const PASSWORD = 'controller-password-71';
const CONTROLLER_TOKEN = 'controller-token-5f2c';

const creds = (): HomeCreds => ({
  disabled: false,
  browser: false,
  staging: false,
  username: 'resident-412',
  system: 'system-412',
  password: PASSWORD,
  ctoken: CONTROLLER_TOKEN,
  from: 'phone',
  url: 'wss://controller.test',
});

const VARIABLES = [
  `${DIMMER}/variables/level`,
  `${LAMP}/variables/level`,
  `${FAN}/variables/level`,
  `${THERMOSTAT}/variables/temp`,
  `${THERMOSTAT}/variables/heat`,
  `${THERMOSTAT}/variables/cool`,
  `${THERMOSTAT}/variables/mode`,
];

// Device states of the kinds the devices hold.
const level = fc.integer({ min: 0, max: 100 });
const degrees = fc.integer({ min: 40, max: 99 });
const mode = fc.constantFrom('heat', 'cool', 'auto', 'off');
const wellFormedOptions: fc.Arbitrary<SnapshotOptions> = fc.record({
  dimmerLevel: level,
  lampLevel: level,
  fanLevel: fc.constantFrom(0, 33, 66, 99),
  thermostat: fc.record({ temp: degrees, heat: degrees, cool: degrees, mode }),
});
const wellFormedValue = fc.oneof(
  fc.record({ path: fc.constantFrom(...VARIABLES.slice(0, 3)), value: level }),
  fc.record({ path: fc.constantFrom(...VARIABLES.slice(3, 6)), value: degrees }),
  fc.record({ path: fc.constant(VARIABLES[6]), value: mode }),
);

// Anything at all.
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.boolean(),
  fc.anything({ maxDepth: 2 }),
);
const junkOptions: fc.Arbitrary<SnapshotOptions> = fc.record(
  {
    dimmerLevel: junk,
    lampLevel: junk,
    fanLevel: junk,
    thermostat: fc.record(
      { temp: junk, heat: junk, cool: junk, mode: junk, cls: fc.string({ maxLength: 30 }) },
      { requiredKeys: [] },
    ),
    limits: fc.constantFrom(null, { heat: [90, 10] as [number, number], cool: [0, 0] as [number, number] }),
    actionServer: fc.boolean(),
  },
  { requiredKeys: [] },
);
const junkValue = fc.record({
  path: fc.oneof(fc.constantFrom(...VARIABLES), fc.constantFrom(DIMMER, THERMOSTAT, '/', '')),
  value: junk,
});

/** The model with fields of its elements missing or null. */
const editedModel = junkOptions.chain((options) => {
  const snapshot = homeSnapshot(options);
  return edits(snapshot).map((applied) => applyEdits(snapshot, applied));
});

async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => flushLinks());
}

/**
 * Shows the device list on a controller that sends the model, then the values; then the thermostat's
 * details, and the values again.
 */
async function showStates(
  snapshot: ReturnType<typeof homeSnapshot>,
  values: readonly { path: string; value: unknown }[],
  shown = false,
) {
  mockController = scriptedController(snapshot);
  const view = render(<HomeControlsShell homeCreds={creds()} />);
  try {
    await settle();
    const send = async () => {
      for (const message of values) mockController!.peer()?.send({ type: 'value', ...message });
      await settle(5);
    };
    await send();
    if (shown) expect(screen.getByTestId('home-controls-list')).toBeTruthy();
    expect(screen.queryByTestId('critical-error-page')).toBeNull();
    expect(currentHomeRoute()).toBe(RouteNames.HomeControls);

    act(() => homeNavigation.navigate(RouteNames.ThermostatDetails, { path: THERMOSTAT }));
    await settle(5);
    await send();
    if (shown) expect(screen.getByTestId('thermostat_detail_title')).toBeTruthy();
    expect(screen.queryByTestId('critical-error-page')).toBeNull();
    expect(currentHomeRoute()).toBe(RouteNames.ThermostatDetails);
  } finally {
    view.unmount();
    await VelaHomeControlsClient.signOut();
  }
}

beforeEach(() => {
  registerSecret(PASSWORD);
  registerSecret(CONTROLLER_TOKEN);
});

describe('device states from the controller', () => {
  test('of the kinds the devices hold: the screens show them and report nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        wellFormedOptions,
        fc.array(wellFormedValue, { maxLength: 6 }),
        async (options, values) => {
          await showStates(homeSnapshot(options), values, true);
          expect(telemetry.reports).toEqual([]);
        },
      ),
      { numRuns: 10 },
    );
  });

  test('of any shape, in a model with fields missing or null: no throw, no critical error page', async () => {
    await fc.assert(
      fc.asyncProperty(editedModel, fc.array(junkValue, { maxLength: 6 }), (snapshot, values) =>
        showStates(snapshot, values),
      ),
      { numRuns: 20 },
    );
  });
});
