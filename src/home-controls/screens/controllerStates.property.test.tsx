/**
 * Whatever device states the controller sends, in its model, in later value messages, in its smart-mode
 * settings and updates, the device list and the thermostat's details take them through the model client
 * without a throw or a critical error page, stay where they are, and keep the controller's credentials out
 * of telemetry; device states of the right kinds make no crash report.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { applyEdits, edits } from '../../../jest/answerFuzz';
import { HomeControlsShell, currentHomeRoute, homeNavigation } from '../../../jest/shells/homeControlsShell';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { junk } from '../../../jest/fuzz';
import { RouteNames } from '../../foundation/strings';
import type { HomeCreds } from '../../signin/verification/homeControls';
import { VelaHomeControlsClient } from '../client';
import {
  ACTION_SERVER,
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
const smartMode = fc.record({
  thermostatPath: fc.constantFrom(THERMOSTAT, null),
  active: fc.boolean(),
  target: degrees,
});
const wellFormedValue = fc.oneof(
  fc.record({ path: fc.constantFrom(...VARIABLES.slice(0, 3)), value: level }),
  fc.record({ path: fc.constantFrom(...VARIABLES.slice(3, 6)), value: degrees }),
  fc.record({ path: fc.constant(VARIABLES[6]), value: mode }),
);

// Anything at all.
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
const junkSmartMode = fc.oneof(
  fc.record(
    {
      thermostatPath: fc.oneof(fc.constantFrom(THERMOSTAT, '/elsewhere'), junk),
      active: junk,
      target: fc.oneof(degrees, fc.string({ maxLength: 6 }), junk),
    },
    { requiredKeys: [] },
  ),
  junk,
);

/** The model with fields of its elements missing or null. */
const editedModel = junkOptions.chain((options) => {
  const snapshot = homeSnapshot(options);
  return edits(snapshot).map((applied) => applyEdits(snapshot, applied));
});

async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await act(async () => flushLinks());
}

interface States {
  values: readonly { path: string; value: unknown }[];
  /** What the controller answers when asked for the smart-mode settings, and the updates it fires. */
  settings: unknown;
  updates: readonly unknown[];
}

/**
 * Shows the device list on a controller that sends the model, then the values and the smart-mode updates;
 * then the thermostat's details, and the values and updates again.
 */
async function showStates(snapshot: ReturnType<typeof homeSnapshot>, states: States, shown = false) {
  const { values, settings, updates } = states;
  mockController = scriptedController(snapshot);
  mockController.answer = (path) =>
    path.endsWith('getSmartModeSettings') ? { ok: true, value: settings } : { ok: true, value: null };
  const view = render(<HomeControlsShell homeCreds={creds()} />);
  try {
    await settle();
    const send = async () => {
      const peer = mockController!.peer();
      for (const message of values) peer?.send({ type: 'value', ...message });
      for (const data of updates)
        peer?.send({ type: 'fire', path: `${ACTION_SERVER}/events/smartModeUpdate`, data });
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
        fc.record({
          values: fc.array(wellFormedValue, { maxLength: 6 }),
          settings: smartMode,
          updates: fc.array(smartMode, { maxLength: 2 }),
        }),
        async (options, states) => {
          await showStates(homeSnapshot(options), states, true);
          expect(telemetry.reports).toEqual([]);
        },
      ),
      { numRuns: 10 },
    );
  });

  test('of any shape, in a model with fields missing or null: no throw, no critical error page', async () => {
    await fc.assert(
      fc.asyncProperty(
        editedModel,
        fc.record({
          values: fc.array(junkValue, { maxLength: 6 }),
          settings: junkSmartMode,
          updates: fc.array(junkSmartMode, { maxLength: 2 }),
        }),
        (snapshot, states) => showStates(snapshot, states),
      ),
      { numRuns: 20 },
    );
  });
});
