/*
 * Opens the thermostat modes panel on top of a probe screen and checks its check mark, the event
 * that Done sends and the commands that reach the scripted controller. open() prepares the
 * controller, lets the link settle, and only then renders, because the panel takes its starting
 * mode once, at mount. Reaching the probe afterwards is how the tests see that the panel closed
 * itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { telemetry, usageEventsSent } from '../../../../jest/telemetry';
import { HomeControlsAPI, VelaModelProvider } from '../../client';
import { clearDeviceCache } from '../../client/connection';
import {
  THERMOSTAT,
  flushLinks,
  homeSnapshot,
  scriptedController,
  type ScriptedController,
  type SnapshotOptions,
} from '../../client/testing';
import { Vela } from '../../client/Vela';
import { ThermostatModesPanel } from './ThermostatModesPanel';

const Stack = createNativeStackNavigator();

/**
 * The screen beneath the panel in the stack; going back from the panel leads here.
 */
function ThermostatProbe() {
  return <Text testID="thermostat">thermostat</Text>;
}
let velas: Vela[] = [];

/**
 * Two different set-ups go in: options shape the snapshot the controller holds, arrange changes
 * how it behaves, such as its answers to calls.
 */
async function open(options: SnapshotOptions, arrange?: (controller: ScriptedController) => void) {
  clearDeviceCache();
  const controller = scriptedController(homeSnapshot(options));
  // arrange runs before the link is created, so its answers already apply to the first calls.
  arrange?.(controller);
  const vela = new Vela({ url: 'wss://controller.test', transport: controller.links.factory });
  velas.push(vela);
  await act(async () => flushLinks(30));
  // Unlike a live provider, the groups are taken once and never renewed. The flush after this line
  // lets late answers reach the devices before the panel mounts and fixes its check mark.
  const groups = new HomeControlsAPI(vela.model!).getDevicesGroupedByType();
  await act(async () => flushLinks(30));
  function Panel() {
    return <ThermostatModesPanel path={THERMOSTAT} />;
  }
  // The navigator starts at index 1 with both routes in place, so goBack has a screen to return
  // to.
  render(
    <VelaModelProvider value={groups}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Thermostat' }, { name: 'FilterScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Thermostat" component={ThermostatProbe} />
          <Stack.Screen name="FilterScreen" component={Panel} />
        </Stack.Navigator>
      </NavigationContainer>
    </VelaModelProvider>,
  );
  // The rows are drawn with or without a device, so this wait shows that the panel is up and says
  // nothing about its mode.
  await screen.findByTestId('mode_list_item_1');
  return controller;
}

/**
 * Matches the marks and not the rows, since the pattern demands the "_selected" ending. The result
 * lists all marks, so two at once would fail the tests.
 */
const checked = () =>
  screen.queryAllByTestId(/^mode_list_item_\d_selected$/).map((mark) => mark.props.testID);

afterEach(async () => {
  try {
    screen.unmount();
  } catch {
    // Unmounted already.
  }
  clearDeviceCache();
  await Promise.all(velas.map((vela) => vela.close()));
  velas = [];
});

test('lists the five modes in order, titled with a capital', async () => {
  await open({ thermostat: { mode: 'heat' } });
  // getByTestId throws for an absent row, so a missing id fails here before the length is
  // compared.
  expect([1, 2, 3, 4, 5].map((id) => screen.getByTestId(`mode_list_item_${id}`))).toHaveLength(5);
  for (const title of ['Auto', 'Heat', 'Cool', 'Magic', 'Off']) expect(screen.getByText(title)).toBeTruthy();
  expect(checked()).toEqual(['mode_list_item_2_selected']);
});

// A row holds the case name, an optional controller set-up, the thermostat and the expected marks.
// In the first, the thermostat says 'heat' but the active smart mode wins, so row 4 is marked and
// not row 2. With a null mode no name matches.
test.each([
  [
    'smart mode on: Magic',
    (c: ScriptedController) => (c.answer = () => ({ ok: true, value: { active: true, target: 70 } })),
    { mode: 'heat' },
    ['mode_list_item_4_selected'],
  ],
  ['no mode: no mark', undefined, { mode: null }, []],
])('opening with %s', async (_case, arrange, thermostat, marks) => {
  await open({ thermostat }, arrange);
  expect(checked()).toEqual(marks);
});

test('Done without a tap sends the current mode and sets it again', async () => {
  // No row is tapped, so the selection is still the 'cool' read at opening, and Done sends that.
  const controller = await open({ thermostat: { mode: 'cool' }, actionServer: false });
  fireEvent.press(screen.getByTestId('thermostat-modes-done'));
  await act(async () => usageEventsSent());
  await act(async () => flushLinks(30));
  expect(telemetry.events.map((e) => [e.name, e.properties.mode])).toEqual([
    ['thermostat_mode_change', 'cool'],
  ]);
  // Exactly one command is expected: setting the mode the device already has is neither skipped
  // nor doubled.
  expect(controller.executed.map((c) => c.path)).toEqual([`${THERMOSTAT}/commands/setMode`]);
  expect(await screen.findByTestId('thermostat')).toBeTruthy();
});

test('Magic without an action server: the event goes out, the panel closes, nothing is run', async () => {
  const controller = await open({ thermostat: { mode: 'heat' }, actionServer: false });
  fireEvent.press(screen.getByTestId('mode_list_item_4'));
  fireEvent.press(screen.getByTestId('thermostat-modes-done'));
  // The panel closes although setting the mode fails, because it goes back without waiting for the
  // outcome.
  expect(await screen.findByTestId('thermostat')).toBeTruthy();
  await act(async () => flushLinks(30));
  expect(telemetry.events.map((e) => [e.name, e.properties.mode])).toEqual([
    ['thermostat_mode_change', 'magic'],
  ]);
  expect(controller.executed).toEqual([]);
  // The failure surfaces as one report, passed on by the rejection handler in Done, and not as a
  // message on the panel.
  expect(telemetry.reports.map((r) => r.error.message)).toEqual(['Magic mode is not available']);
});

test('a second tap on Done sends nothing more', async () => {
  const controller = await open({ thermostat: { mode: 'heat' }, actionServer: false });
  fireEvent.press(screen.getByTestId('mode_list_item_3'));
  fireEvent.press(screen.getByTestId('thermostat-modes-done'));
  // This press comes while the first is still waiting for its event, so the panel's guard has to
  // stop it; otherwise there would be two events and two commands.
  fireEvent.press(screen.getByTestId('thermostat-modes-done'));
  await act(async () => usageEventsSent());
  await act(async () => flushLinks(30));
  expect(telemetry.events).toHaveLength(1);
  expect(controller.executed).toHaveLength(1);
});
