/*
 * Renders the thermostat details screen over a scripted controller link and checks what it draws
 * for a mode, what a press sends, and how it reacts to focus and layout. show() builds the link,
 * the model and the component tree in that order and hands back the controller, the Apollo client
 * and a mock navigate. Set-point presses go through a debounced writer, so those tests press,
 * advance a fake clock by the delay, wait for the usage events and then read telemetry and the
 * redrawn number. The links opened by show() collect in one list, which the clean-up after a test
 * closes and empties.
 */
import { ApolloClient, ApolloLink, ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { telemetry, usageEventsSent } from '../../../../jest/telemetry';
import { SnackbarProvider } from '../../../components/Snackbar';
import { GetSidePanelStateDocument } from '../../../navigation/sidePanel/useSidePanel';
import { createCache } from '../../../signin/graphql/client';
import { HomeControlsAPI, VelaModelProvider } from '../../client';
import { clearDeviceCache } from '../../client/connection';
import {
  THERMOSTAT,
  flushLinks,
  homeSnapshot,
  scriptedController,
  type SnapshotOptions,
} from '../../client/testing';
import { Vela } from '../../client/Vela';
import { HomeControlsProvider } from '../HomeControlsProvider';
import { SET_POINT_WRITE_DELAY_MS } from './setPoints';
import { ThermostatDetailsScreen } from './ThermostatDetailsScreen';

const Stack = createNativeStackNavigator();
const ID = 'Living Room Thermostat';
/**
 * A list and not a single link, because one test may call show() more than once; afterEach closes
 * them together.
 */
let velas: Vela[] = [];

/**
 * The thermostat argument is spread after extra, so it wins over a thermostat given there. The
 * device cache is cleared first so that devices from an earlier call are not found again.
 */
async function show(thermostat: SnapshotOptions['thermostat'], extra: SnapshotOptions = {}) {
  clearDeviceCache();
  const controller = scriptedController(homeSnapshot({ ...extra, thermostat }));
  const vela = new Vela({ url: 'wss://controller.test', transport: controller.links.factory });
  velas.push(vela);
  // The flush has to come before the next step: the model is read with a non-null assertion, which
  // holds once the scripted link has delivered its snapshot.
  await act(async () => flushLinks(30));
  const client = new HomeControlsAPI(vela.model!);
  // As the provider does: every reported change regroups, and the screen redraws.
  function LiveGroups({ children }: { children: ReactNode }) {
    // The function form groups the devices at the first render only; after that the state changes
    // through the 'value' listener.
    const [groups, setGroups] = useState(() => client.getDevicesGroupedByType());
    useEffect(() => {
      const regroup = () => setGroups(client.getDevicesGroupedByType());
      client.on('value', regroup);
      // The same regroup function goes to off as went to on. A new arrow function here would leave
      // the old listener setting state on an unmounted component.
      return () => {
        client.off('value', regroup);
      };
    }, []);
    return <VelaModelProvider value={groups}>{children}</VelaModelProvider>;
  }
  // The side panel state lives in this client's cache, so a test can read or overwrite it there;
  // the empty link never delivers a result from a server.
  const apollo = new ApolloClient({ cache: createCache(), link: ApolloLink.empty(), resolvers: {} });
  const navigate = jest.fn();
  // Screen passes its own route and navigation in place of the navigator's, so navigate calls land
  // in the mock and focus does not move. The real navigator around it is still needed, as
  // useFocusEffect works only inside one.
  function Screen() {
    return <ThermostatDetailsScreen route={{ params: { path: THERMOSTAT } }} navigation={{ navigate }} />;
  }
  render(
    <SnackbarProvider>
      <HomeControlsProvider homeCreds={null}>
        <LiveGroups>
          <ApolloProvider client={apollo}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="ThermostatDetails" component={Screen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ApolloProvider>
        </LiveGroups>
      </HomeControlsProvider>
    </SnackbarProvider>,
  );
  // The title is drawn only in the branch where the thermostat was found and the link is up, so
  // waiting for it means the details are on screen.
  await screen.findByTestId('thermostat_detail_title');
  return { controller, apollo, navigate };
}

/**
 * Returns the raw children, so leading spaces count: ' 72º' and '72º' are different results.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

afterEach(async () => {
  // Real timers come back first, so that the unmount and the awaited closes below do not wait on a
  // clock that nobody advances.
  jest.useRealTimers();
  try {
    screen.unmount();
  } catch {
    // Unmounted by the test already.
  }
  clearDeviceCache();
  // The links close after the unmount, because a set-point write still waiting runs at unmount and
  // needs its device.
  await Promise.all(velas.map((vela) => vela.close()));
  velas = [];
});

describe('the panels by mode', () => {
  // A row holds the case name, the thermostat's state and the expected panels from top to bottom,
  // each as label testID, label text and number text. The class match is case-sensitive: "zembo"
  // in auto gives one panel with the cool number 74, while "Zembo" gives the ordinary heat and
  // cool pair.
  test.each([
    ['heat', { mode: 'heat', heat: 70 }, [['thermostat_heat_label', '   Heating to', ' 70º']]],
    ['cool', { mode: 'cool', cool: 75 }, [['thermostat_cool_label', 'Cooling from', '75º']]],
    [
      'auto',
      { mode: 'auto', heat: 66, cool: 77 },
      [
        ['thermostat_heat_label', 'Heat if below', ' 66º'],
        ['thermostat_cool_label', 'Cool if above', '77º'],
      ],
    ],
    [
      'auto on a Zembo thermostat',
      { mode: 'auto', cool: 74, cls: 'com.corvane.thermostat.zembo' },
      [['thermostat_magic_label', 'Auto Mode', '74º']],
    ],
    [
      'auto on a thermostat whose class has "Zembo" with a capital',
      { mode: 'auto', heat: 66, cool: 77, cls: 'com.corvane.thermostat.Zembo' },
      [
        ['thermostat_heat_label', 'Heat if below', ' 66º'],
        ['thermostat_cool_label', 'Cool if above', '77º'],
      ],
    ],
    ['off', { mode: 'off' }, []],
    ['no mode', { mode: null }, []],
  ])('%s', async (_mode, state, panels) => {
    await show(state);
    // The anchored pattern finds labels of all three panel kinds, so an extra panel fails the
    // comparison as surely as a missing one. For 'off' and for no mode the list must be empty.
    const labels = screen.queryAllByTestId(/^thermostat_(heat|cool|magic)_label$/);
    expect(labels.map((label) => [label.props.testID, label.props.children])).toEqual(
      panels.map(([id, label]) => [id, label]),
    );
    const numbers = screen.queryAllByTestId(/^thermostat_(heat|cool|magic)_setpoint$/);
    expect(numbers.map((n) => n.props.children)).toEqual(panels.map(([, , n]) => n));
    // The panels' plus buttons share one testID, built from room and name, so they can be counted
    // but not told apart by it.
    expect(screen.queryAllByTestId(`custom-plus-button_${ID}`)).toHaveLength(panels.length);
  });

  // Both halves read "Off Mode", but 'off' is a real mode and keeps the button enabled, while null
  // disables it. The temperature is 72 both times; without a mode the screen shows ' --' instead.
  test('the mode button and the room temperature follow the mode', async () => {
    await show({ mode: 'off', temp: 72 });
    expect(screen.getByTestId('thermostat_modes_button')).toHaveTextContent('Off Mode');
    expect(screen.getByTestId('thermostat_modes_button')).toBeEnabled();
    expect(text('room_temperature')).toBe(' 72º');
    expect(screen.getByText('Your living room is:')).toBeTruthy();
    expect(text('thermostat_detail_title')).toBe('Living Room');
    // The first tree is taken down before show() clears the device cache and renders a second one.
    screen.unmount();

    await show({ mode: null, temp: 72 });
    expect(screen.getByTestId('thermostat_modes_button')).toHaveTextContent('Off Mode');
    expect(screen.getByTestId('thermostat_modes_button')).toBeDisabled();
    expect(text('room_temperature')).toBe(' --');
  });
});

describe('presses', () => {
  // The number after the state picks the plus button in drawing order: in ordinary auto, heat is 0
  // and cool is 1, so index 1 turns 77 into 78. Then come the event name, the temperature sent,
  // and a tuple whose second and third entries are the testID and text expected afterwards.
  test.each([
    [
      'heat',
      { mode: 'heat', heat: 70 },
      0,
      'heat_setpoint_plus',
      71,
      [0, 'thermostat_heat_setpoint', ' 71º'],
    ],
    [
      'auto, the heat panel',
      { mode: 'auto', heat: 66, cool: 77 },
      0,
      'auto_heat_setpoint_plus',
      67,
      [0, 'thermostat_heat_setpoint', ' 67º'],
    ],
    [
      'auto, the cool panel',
      { mode: 'auto', heat: 66, cool: 77 },
      1,
      'auto_cool_setpoint_plus',
      78,
      [0, 'thermostat_cool_setpoint', '78º'],
    ],
    [
      'auto on a Zembo thermostat',
      { mode: 'auto', cool: 74, cls: 'x.zembo' },
      0,
      'auto_setpoint_plus',
      75,
      [0, 'thermostat_magic_setpoint', '75º'],
    ],
  ] as const)(
    'plus in %s sends %s and moves that set-point',
    async (_case, state, which, event, value, shown) => {
      await show(state);
      // The fake clock starts after show(), so the link set-up runs on real timers. The three
      // functions left real let promise and link work go on while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      fireEvent.press(screen.getAllByTestId(`custom-plus-button_${ID}`)[which]);
      // Advancing by exactly the delay is enough to fire the trailing timer; before that nothing
      // has been written or tracked.
      await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_WRITE_DELAY_MS));
      await act(async () => usageEventsSent());
      // The writer hands over a number, but the recorded event holds text, hence String(value): 70
      // plus one is expected as '71'.
      expect(telemetry.events.map((e) => [e.name, e.properties.temperature])).toEqual([
        [event, String(value)],
      ]);
      // The screen passes its panels the device's own target, so this checks the device after the
      // write and not just the event.
      expect(text(shown[1])).toBe(shown[2]);
    },
  );

  test('magic mode moves the cool set-point, not the smart-mode target', async () => {
    // The plain mode is 'heat' and the cool set-point 76; the smart-mode target used below is 71,
    // so the final number tells which of the two was moved.
    const { controller } = await show({ mode: 'heat', cool: 76 });
    // The answer is set before the event is fired, so a call made in response also reports smart
    // mode as active.
    controller.answer = (_path, args) => ({
      ok: true,
      value: { thermostatPath: args.thermostatPath, active: true, target: 71 },
    });
    controller.peer().send({
      type: 'fire',
      path: '/Action Server/events/smartModeUpdate',
      data: { thermostatPath: THERMOSTAT, active: true, target: 71 },
    });
    await act(async () => flushLinks());
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    expect(text('thermostat_magic_label')).toBe('Magic Mode');
    // One minus takes the cool set-point from 76 to 75; starting from the smart target it would
    // have been 70. Outside auto the label is the mode itself, which gives 'magic_setpoint_minus'.
    fireEvent.press(screen.getByTestId(`custom-minus-button_${ID}`));
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_WRITE_DELAY_MS));
    await act(async () => usageEventsSent());
    expect(telemetry.events.map((e) => e.name)).toEqual(['magic_setpoint_minus']);
    expect(text('thermostat_magic_setpoint')).toBe('75º');
  });

  // An unknown target is drawn as 0, so a plus asks for 0 + 1 = 1. The event keeps the asked 1,
  // while the number on screen ends at 60.
  test('with no set-point known, a plus writes 1 and the device keeps its minimum', async () => {
    await show({ mode: 'heat', heat: 'unknown' });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    expect(text('thermostat_heat_setpoint')).toBe(' 0º');
    fireEvent.press(screen.getByTestId(`custom-plus-button_${ID}`));
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_WRITE_DELAY_MS));
    await act(async () => usageEventsSent());
    expect(telemetry.events.map((e) => e.properties.temperature)).toEqual(['1']);
    expect(text('thermostat_heat_setpoint')).toBe(' 60º');
  });
});

test('the side panel is the mode panel of this thermostat while the screen has focus, and again at the mode button', async () => {
  const { apollo, navigate } = await show({ mode: 'heat' });
  const panel = () => apollo.readQuery({ query: GetSidePanelStateDocument })?.sidePanel;
  // The params are stored as a JSON string, so the expected value is the serialized path object
  // and not the object itself.
  const modesPanel = { activePanel: 'ThermostatModesPanel', params: JSON.stringify({ path: THERMOSTAT }) };
  expect(panel()).toEqual(expect.objectContaining(modesPanel));

  // Another screen named its own panel meanwhile; the mode button opens the side panel with this one.
  act(() => {
    // Focus does not change here, so the focus effect will not run again; only the button's own
    // handler can put the modes panel back.
    apollo.writeQuery({
      query: GetSidePanelStateDocument,
      data: {
        __typename: 'Query',
        sidePanel: { __typename: 'SidePanel', activePanel: 'FilterEvents', params: '{}' },
      },
    });
  });
  fireEvent.press(screen.getByTestId('thermostat_modes_button'));
  expect(navigate).toHaveBeenCalledWith('FilterScreen');
  expect(panel()).toEqual(expect.objectContaining(modesPanel));
});

test('in landscape the column narrows to 80%, with a 10% margin', async () => {
  await show({ mode: 'heat' });
  const scroll = screen.getByTestId('thermostat-details');
  act(() => {
    // The layout event is sent by hand, as the test renderer measures nothing. 900 by 400 counts
    // as landscape because the height is not above the width.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 900, height: 400 } } });
  });
  expect(screen.getByTestId('thermostat-details-column')).toHaveStyle({ width: '80%', marginLeft: '10%' });
  act(() => {
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  });
  expect(screen.getByTestId('thermostat-details-column')).toHaveStyle({ width: '100%' });
  // The margin is checked apart from the width, since a full-width column that kept its 10% margin
  // would still pass the line above.
  expect(screen.getByTestId('thermostat-details-column')).not.toHaveStyle({ marginLeft: '10%' });
});
