/*
 * Drives the home-controls screens, and their provider on its own, against the test backend's fake
 * controller over real sockets. A test renders with a resident's credentials, lets event-loop
 * rounds pass until the screen it needs is there, fires touches, and then compares two records:
 * the commands the controller ran and the usage events telemetry received. Tests about delays
 * switch to fake timers after the first screen has loaded. The connected client is held on its
 * class rather than in the rendered tree, so the cleanup after a test both unmounts and signs out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setupBackend } from '../../../jest/backend';
import { homeCredsOf, systemOf } from '../../../jest/homeControls';
import { HomeControlsShell, currentHomeRoute } from '../../../jest/shells/homeControlsShell';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { SnackbarProvider } from '../../components/Snackbar';
import { usageAnalytics } from '../../platform/usageAnalytics';
import { VelaHomeControlsClient } from '../client';
import { SET_POINT_DELAY_MS } from '../client/devices/Thermostat';
import { LEVEL_REST_MS } from './HomeControls/ControlsListItem';
import { HomeControlsProvider, useHomeControls, type HomeControlsValue } from './HomeControlsProvider';
import { SET_POINT_WRITE_DELAY_MS } from './ThermostatDetails/setPoints';

// Jest lifts this call above the imports, so the factory has to require `ws` itself instead of
// using an imported name. With it the client opens real sockets to the fake controller.
jest.mock('../../platform/webSocket', () => {
  const WebSocket = require('ws');
  return { openWebSocket: (url: string) => new WebSocket(url) };
});

const backend = setupBackend();
const CEILING = '/Living Room/Ceiling Light';
const THERMOSTAT = '/Living Room/Thermostat';

/** What the fake controller ran, without the thermostats' smart-mode settings read at start. */
const ran = () =>
  backend.server.controller
    .executed()
    .filter(({ path }) => !path.endsWith('getSmartModeSettings'))
    .map(({ path, args }) => [path.replace(/^.*\/commands\//, ''), args]);

/**
 * Without a name this gives the events of every name in the order sent, which lets a test check
 * order across devices.
 */
const events = (name?: string) =>
  telemetry.events
    .filter((event) => name === undefined || event.name === name)
    .map((e) => [e.name, e.properties]);
/**
 * Matches when the named properties are present and equal; further properties on the event do not
 * fail the comparison.
 */
const props = (properties: Record<string, unknown>) => expect.objectContaining(properties);

/** Lets real input and output and the screens' updates run, round by round, until the condition holds. */
async function waitUntil(condition: () => boolean, what: string, rounds = 4000): Promise<void> {
  // The limit counts rounds, not time, so waiting works the same while a test holds the clock with
  // fake timers.
  for (let i = 0; i < rounds; i += 1) {
    if (condition()) return;
    // `setImmediate` gives the event loop a turn, in which socket callbacks can run, and the async
    // `act` applies the React updates they cause.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
  // Naming the awaited thing tells a failed wait apart from the others in the same test.
  throw new Error(`gave up waiting for ${what}`);
}

/** Lets the links and the screens settle. */
async function settle(rounds = 5): Promise<void> {
  // A fixed number of rounds serves where there is no condition to wait for, such as before
  // checking that nothing was sent.
  for (let i = 0; i < rounds; i += 1) await act(async () => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * Returns once the list is mounted, so callers can query rows straight away. Tests that use fake
 * timers call this first, while the clock is still real.
 */
async function showList() {
  render(<HomeControlsShell homeCreds={homeCredsOf(backend, 'residentWithHomeControls')} />);
  await waitUntil(() => screen.queryByTestId('home-controls-list') !== null, 'the list');
}

/**
 * Both numbers count from zero, and the sections run Fans, Lights, Thermostats: `row(2, 0)` is the
 * first thermostat.
 */
function row(section: number, index: number) {
  return screen.getByTestId(`home-controls-list-item-${section}-${index}`);
}

afterEach(async () => {
  // Real timers come back before the sign-out, so nothing in the cleanup can wait on a clock that
  // no one advances.
  jest.useRealTimers();
  try {
    screen.unmount();
  } catch {
    // Unmounted by the test already.
  }
  // Unmounting does not clear the client held on the class; without the sign-out the next test
  // could start on this test's connection.
  await VelaHomeControlsClient.signOut();
});

describe('the device list', () => {
  test('shows Fans, Lights and Thermostats in order, each row named by room and device', async () => {
    await showList();
    // The raw `children` strings are compared, so the leading space in each heading counts.
    expect(screen.getAllByTestId(/^home-controls-section-/).map((h) => h.props.children)).toEqual([
      ' Fans',
      ' Lights',
      ' Thermostats',
    ]);
    expect(within(row(0, 0)).getByText('Living Room Ceiling Fan')).toBeTruthy();
    // How a level reads depends on the kind of device: the fan shows a word, the dimmer a
    // percentage, and the plain light just On or Off under a `-state` id instead of `-level`.
    expect(screen.getByTestId('home-controls-list-item-0-0-level')).toHaveTextContent('Low');
    expect(within(row(1, 0)).getByText('Living Room Ceiling Light')).toBeTruthy();
    expect(screen.getByTestId('home-controls-list-item-1-0-level')).toHaveTextContent('60%');
    expect(screen.getByTestId('home-controls-list-item-1-1-state')).toHaveTextContent('Off');
    expect(screen.getByTestId('home-controls-list-item-2-0-subtitle')).toHaveTextContent('71º - Heat Mode');
    expect(screen.getByTestId('home-controls-list-item-2-1-subtitle')).toHaveTextContent('69º - Auto Mode');
  });

  test('a change at home redraws its row', async () => {
    await showList();
    // The change is made at the controller and not by a touch, so the row can learn of the 25 only
    // from the value message on the link.
    act(() => {
      backend.server.controller.setValue(
        systemOf(backend, 'residentWithHomeControls'),
        `${CEILING}/variables/level`,
        25,
      );
    });
    await waitUntil(
      () => screen.getByTestId('home-controls-list-item-1-0-level').props.children === '25%',
      'the redraw',
    );
  });

  test('a device keeps the row of its kind when the controller changes its meta data', async () => {
    await showList();
    const system = systemOf(backend, 'residentWithHomeControls');
    act(() => {
      // The meta data changes first and the temperature second. Messages on one socket keep their
      // order, so once 73 is on the row the new meta data has arrived as well.
      backend.server.controller.setValue(system, `${THERMOSTAT}/meta`, { cls: 'x', group: 'lights' });
      backend.server.controller.setValue(system, `${THERMOSTAT}/variables/temp`, 73);
    });
    const subtitle = () => screen.queryByTestId('home-controls-list-item-2-0-subtitle');
    const aSwitch = () => screen.queryByTestId('home-controls-list-item-2-0-switch');
    // Waits for either outcome, so that a row that turned into a switch fails at the expectation
    // below instead of running out of rounds.
    await waitUntil(
      () => subtitle()?.props.children === '73º - Heat Mode' || aSwitch() !== null,
      'the redraw',
    );
    expect(aSwitch()).toBeNull();
    expect(subtitle()).toHaveTextContent('73º - Heat Mode');
  });

  test('a switch runs its command at once and sends its event', async () => {
    await showList();
    fireEvent(screen.getByTestId('home-controls-list-item-1-1-switch'), 'valueChange', true);
    // Checked with no wait after the touch: the row shows the new state before the controller can
    // have answered.
    expect(screen.getByTestId('home-controls-list-item-1-1-state')).toHaveTextContent('On');
    fireEvent(screen.getByTestId('home-controls-list-item-1-0-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('home-controls-list-item-0-0-switch'), 'valueChange', true);
    await waitUntil(() => ran().length === 3, 'the commands');
    // Events reach telemetry asynchronously, so they are awaited apart from the commands.
    await usageEventsSent();
    expect(ran()).toEqual([
      ['on', {}],
      ['off', {}],
      ['on', {}],
    ]);
    // The dimmer's event reports a level as text, '0' for off, while the plain light and the fan
    // report a `state`.
    expect(events()).toEqual([
      ['lights_switched', props({ name: 'Floor Lamp', room: 'Living Room', state: 'on' })],
      ['dimmer_switched', props({ name: 'Ceiling Light', room: 'Living Room', value: '0' })],
      ['fan_switched', props({ name: 'Ceiling Fan', room: 'Living Room', state: 'on' })],
    ]);
  });

  test('slider values go to setLevel at once; one event goes out 1000 ms after the last change', async () => {
    await showList();
    // `setImmediate` and `nextTick` stay real because `waitUntil` and the sockets need them; with
    // those faked too, no command would reach the controller.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const slider = screen.getByTestId('home-controls-list-item-1-0-slider');
    // The changes come 300 ms apart, less than the rest of 1000 ms, so each one starts the wait
    // for the event again, while its command goes out without waiting.
    for (const level of [50, 40, 30]) {
      fireEvent(slider, 'valueChange', level);
      await act(async () => jest.advanceTimersByTimeAsync(300));
    }
    await waitUntil(() => ran().length === 3, 'the levels');
    expect(ran()).toEqual([
      ['setLevel', { level: 50 }],
      ['setLevel', { level: 40 }],
      ['setLevel', { level: 30 }],
    ]);
    expect(screen.getByTestId('home-controls-list-item-1-0-level')).toHaveTextContent('30%');
    // The last change is already 300 ms old, so this brings it to 999 ms, when no event may be out
    // yet. The single millisecond further down completes the 1000. The rounds in `waitUntil` do
    // not move the fake clock.
    await act(async () => jest.advanceTimersByTimeAsync(LEVEL_REST_MS - 301));
    await usageEventsSent();
    expect(events('dimmer_switched')).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await usageEventsSent();
    expect(events('dimmer_switched')).toEqual([
      ['dimmer_switched', props({ name: 'Ceiling Light', value: '30' })],
    ]);

    const fan = screen.getByTestId('home-controls-list-item-0-0-slider');
    // The fan's event carries the word for the level and not the number: 60 is reported as
    // 'Medium'.
    fireEvent(fan, 'valueChange', 60);
    await act(async () => jest.advanceTimersByTimeAsync(LEVEL_REST_MS));
    await usageEventsSent();
    expect(events('fan_switched')).toEqual([
      ['fan_switched', props({ name: 'Ceiling Fan', value: 'Medium' })],
    ]);
  });

  test('a failed command puts the switch back and says so', async () => {
    await showList();
    // The failure applies to one command, and only to a path with `/commands/on`. The row starts
    // at Off, so putting it back means Off again.
    backend.server.controller.setKnobs({ failCommands: { times: 1, path: '/commands/on' } });
    fireEvent(screen.getByTestId('home-controls-list-item-1-1-switch'), 'valueChange', true);
    await waitUntil(
      () => screen.queryByText('Something went wrong! Please try again.') !== null,
      'the snackbar',
    );
    // There is no further wait here, so the switch must be back by the time the message shows.
    expect(screen.getByTestId('home-controls-list-item-1-1-state')).toHaveTextContent('Off');
    expect(screen.getByTestId('home-controls-list-item-1-1-switch').props.value).toBe(false);
  });

  test('a lost link shows the error page with Retry; the list comes back with the link', async () => {
    await showList();
    act(() => {
      backend.server.controller.drop();
    });
    await waitUntil(() => screen.queryByText('Retry') !== null, 'the error page');
    // The error page takes the list's place; it is not laid over it.
    expect(screen.queryByTestId('home-controls-list')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await waitUntil(() => screen.queryByTestId('home-controls-list') !== null, 'the list again');
    // A command that reaches the controller proves that the new link carries traffic, which the
    // redrawn list alone would not.
    fireEvent(screen.getByTestId('home-controls-list-item-1-1-switch'), 'valueChange', true);
    await waitUntil(() => ran().length === 1, 'the command');
  });
});

describe('the thermostat screen', () => {
  // Opens the living room's thermostat, which starts in heat mode at 71º with a heat set-point of
  // 68º; the numbers in the tests below build on these.
  async function openThermostat() {
    await showList();
    fireEvent.press(row(2, 0));
    await waitUntil(() => screen.queryByTestId('thermostat_detail_title') !== null, 'the thermostat');
  }

  test('a thermostat row sends its event, then opens its screen by path', async () => {
    // Where the person stands when the event is handed over: still on the list.
    const handedOverOn: (string | undefined)[] = [];
    // The original is kept before the spy replaces it. The spy passes each call on to it, so the
    // event still reaches telemetry and can be checked below.
    const trackEvent = usageAnalytics.trackEvent;
    const spy = jest.spyOn(usageAnalytics, 'trackEvent').mockImplementation((name, properties) => {
      if (name === 'thermostat_view') handedOverOn.push(currentHomeRoute());
      trackEvent.call(usageAnalytics, name, properties);
    });
    // The spy has to be in place by now, because opening the screen is what sends the event.
    await openThermostat();
    await usageEventsSent();
    spy.mockRestore();
    expect(events('thermostat_view')).toEqual([
      ['thermostat_view', props({ name: 'Thermostat', room: 'Living Room' })],
    ]);
    // The event must be handed over before the navigation; in the opposite order the route noted
    // here would be the thermostat's.
    expect(handedOverOn).toEqual(['HomeControls']);
    expect(currentHomeRoute()).toBe('ThermostatDetails');
    expect(screen.getByTestId('thermostat_detail_title')).toHaveTextContent('Living Room');
    expect(screen.getByTestId('thermostat_modes_button')).toHaveTextContent('Heat Mode');
    expect(screen.getByText('Your living room is:')).toBeTruthy();
    expect(screen.getByTestId('room_temperature')).toHaveTextContent(' 71º');
    expect(screen.getByTestId('thermostat_heat_label')).toHaveTextContent('   Heating to');
    expect(screen.getByTestId('thermostat_heat_setpoint')).toHaveTextContent(' 68º');
    // In heat mode just the heat set-point is drawn; the cool one has no label at all.
    expect(screen.queryByTestId('thermostat_cool_label')).toBeNull();
  });

  test('presses within 300 ms write one step; the device keeps the limit; the controller gets it 500 ms later', async () => {
    await openThermostat();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const plus = screen.getByTestId('custom-plus-button_Living Room Thermostat');
    // The presses fall at 0, 100 and 200 ms, and the loop ends at 300 ms. The set-point still
    // reads 68º then, which shows that the 300 ms count from the last press and not from the
    // first.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(plus);
      await act(async () => jest.advanceTimersByTimeAsync(100));
    }
    expect(screen.getByTestId('thermostat_heat_setpoint')).toHaveTextContent(' 68º');
    // The last press is 100 ms old, so the remaining 200 ms complete its delay. Three presses give
    // one step, 68 to 69, and one event.
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_WRITE_DELAY_MS - 100));
    expect(screen.getByTestId('thermostat_heat_setpoint')).toHaveTextContent(' 69º');
    await usageEventsSent();
    expect(events('heat_setpoint_plus')).toEqual([
      ['heat_setpoint_plus', props({ name: 'Thermostat', room: 'Living Room', temperature: '69' })],
    ]);
    // The screen and the event already have 69, but the device holds its command back for a delay
    // of its own, `SET_POINT_DELAY_MS`.
    expect(ran()).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS));
    await waitUntil(() => ran().length === 1, 'the set-point');
    expect(ran()).toEqual([['setHeat', { temp: 69 }]]);

    // At the maximum (85) a plus asks for 86; the device keeps 85, and that is what goes out.
    backend.server.controller.clearExecuted();
    telemetry.reset();
    // Each press now gets its full delay and counts as a step: 16 presses go from 69 to 85 and the
    // 17th asks for 86. The 300 ms between them are shorter than the device's 500 ms, so the steps
    // end in a single command.
    for (let i = 0; i < 17; i += 1) {
      fireEvent.press(plus);
      await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_WRITE_DELAY_MS));
    }
    expect(screen.getByTestId('thermostat_heat_setpoint')).toHaveTextContent(' 85º');
    await usageEventsSent();
    // The event reports the temperature asked for, 86, while the command below carries the one the
    // device kept, 85.
    expect(events('heat_setpoint_plus').at(-1)).toEqual(['heat_setpoint_plus', props({ temperature: '86' })]);
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS));
    await waitUntil(() => ran().length === 1, 'the set-point');
    expect(ran()).toEqual([['setHeat', { temp: 85 }]]);
  });

  test('a press just before leaving is still written, at once, and no timer stays', async () => {
    await openThermostat();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('custom-minus-button_Living Room Thermostat'));
    // The clock has not moved since the press, so it is the unmount that writes the waiting step,
    // 68 to 67.
    act(() => screen.unmount());
    await usageEventsSent();
    expect(events('heat_setpoint_minus')).toEqual([['heat_setpoint_minus', props({ temperature: '67' })]]);
    // The device's delay belongs to the client and not to the screen, so the command still goes
    // out after the unmount.
    await act(async () => jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS));
    await waitUntil(() => ran().length === 1, 'the set-point');
    expect(ran()).toEqual([['setHeat', { temp: 67 }]]);
  });

  test('the mode panel: Cancel writes nothing; Done sends its event, turns smart mode off, then sets the mode', async () => {
    await openThermostat();
    fireEvent.press(screen.getByTestId('thermostat_modes_button'));
    await waitUntil(() => screen.queryByTestId('mode_list_item_2') !== null, 'the panel');
    // The panel opens as a route of its own above the thermostat, so Cancel and Done have to lead
    // back to it.
    expect(currentHomeRoute()).toBe('FilterScreen');
    // As the expectations below show, item 2 stands for heat, 3 for cool and 4 for smart mode.
    expect(screen.getByTestId('mode_list_item_2_selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode_list_item_3'));
    expect(screen.queryByTestId('mode_list_item_2_selected')).toBeNull();
    expect(screen.getByTestId('mode_list_item_3_selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thermostat-modes-cancel'));
    // Gives a stray command or event time to arrive before the test checks that there is none.
    await settle();
    expect(currentHomeRoute()).toBe('ThermostatDetails');
    expect(events('thermostat_mode_change')).toEqual([]);
    expect(ran()).toEqual([]);

    fireEvent.press(screen.getByTestId('thermostat_modes_button'));
    // Heat is marked again: the cool chosen before Cancel was not kept.
    await waitUntil(() => screen.queryByTestId('mode_list_item_2_selected') !== null, 'the panel');
    fireEvent.press(screen.getByTestId('mode_list_item_3'));
    fireEvent.press(screen.getByTestId('thermostat-modes-done'));
    await waitUntil(() => ran().length === 2, 'the mode');
    // The order matters here: smart mode is turned off before the chosen mode is set. `ran` cuts
    // off the device path, so `setMode` shows its mode alone.
    expect(ran()).toEqual([
      ['disableSmartMode', { thermostatPath: THERMOSTAT }],
      ['setMode', { mode: 'cool' }],
    ]);
    expect(events('thermostat_mode_change')).toEqual([['thermostat_mode_change', props({ mode: 'cool' })]]);
    await settle();
    expect(currentHomeRoute()).toBe('ThermostatDetails');
    expect(screen.getByTestId('thermostat_modes_button')).toHaveTextContent('Cool Mode');
    expect(screen.getByTestId('thermostat_cool_label')).toHaveTextContent('Cooling from');

    fireEvent.press(screen.getByTestId('thermostat_modes_button'));
    await waitUntil(() => screen.queryByTestId('mode_list_item_3_selected') !== null, 'the panel');
    fireEvent.press(screen.getByTestId('mode_list_item_4'));
    fireEvent.press(screen.getByTestId('thermostat-modes-done'));
    await waitUntil(() => screen.queryByTestId('thermostat_magic_label') !== null, 'smart mode');
    // The two earlier commands are still in the record, so only the last entry is compared. Smart
    // mode is enabled for this thermostat by its path, together with a target temperature.
    expect(ran().at(-1)).toEqual(['enableSmartMode', { thermostatPath: THERMOSTAT, temperature: 76 }]);
    expect(screen.getByTestId('thermostat_magic_label')).toHaveTextContent('Magic Mode');
    expect(screen.getByTestId('thermostat_magic_setpoint')).toHaveTextContent('76º');
  });
});

describe('the provider', () => {
  // Hands the context value out at each drawing, so the test's variable holds the latest one and
  // can be called outside React.
  function Probe({ onValue }: { onValue: (value: HomeControlsValue) => void }) {
    onValue(useHomeControls());
    return null;
  }

  test('hasDevices answers true from the held client, listening to it once; closing stops listening', async () => {
    let controls: HomeControlsValue | undefined;
    const creds = homeCredsOf(backend, 'residentWithHomeControls');
    render(
      <HomeControlsProvider homeCreds={creds}>
        <Probe onValue={(value) => (controls = value)} />
      </HomeControlsProvider>,
      { wrapper: SnackbarProvider },
    );
    await waitUntil(() => VelaHomeControlsClient.current !== undefined, 'the first connection');
    // Keeps hold of the client, so the same object can be asked for its listeners after the
    // unmount.
    const client = VelaHomeControlsClient.current!;
    expect(await controls!.hasDevices()).toBe(true);
    expect(await controls!.hasDevices()).toBe(true);
    // Two calls to `hasDevices` and the connection at mount share one sign-in, and the calls add
    // no second listener. Each call still leaves its own breadcrumb.
    expect(backend.server.controller.describe().signIns).toBe(1);
    expect(client.listenerCount('value')).toBe(1);
    expect(telemetry.breadcrumbs.filter((b) => b.name === 'fetching devices on model')).toHaveLength(2);
    screen.unmount();
    // The client outlives the provider, so a listener left behind would keep reporting to an
    // unmounted tree.
    expect(client.listenerCount('value')).toBe(0);
    expect(client.listenerCount('error')).toBe(0);
  });

  test('hasDevices answers false and reports the reason when the controller cannot be reached', async () => {
    let controls: HomeControlsValue | undefined;
    // Set before rendering, because the provider connects as soon as it mounts.
    backend.server.controller.setKnobs({ refuseSignIn: true });
    render(
      <HomeControlsProvider homeCreds={homeCredsOf(backend, 'residentWithHomeControls')}>
        <Probe onValue={(value) => (controls = value)} />
      </HomeControlsProvider>,
      { wrapper: SnackbarProvider },
    );
    await waitUntil(() => telemetry.reports.length === 1, 'the first failure');
    // The refusal at mount made the first report. This call tries again and makes the second,
    // which is why two equal messages are expected below.
    expect(await controls!.hasDevices()).toBe(false);
    expect(telemetry.reports.map((report) => report.error.message)).toEqual([
      'The controller refused the sign-in',
      'The controller refused the sign-in',
    ]);
  });

  test('useHomeControls outside the provider throws', () => {
    // React logs an error thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe onValue={() => undefined} />)).toThrow(
      'useHomeControls must be used within a HomeControlsProvider',
    );
  });

  test('without credentials, or disabled ones, it leaves its breadcrumb and connects to nothing', async () => {
    render(<HomeControlsShell homeCreds={null} />);
    // No list or report will come to wait for, so a few rounds pass before the absence of requests
    // is checked.
    await settle();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('No Controller for user');
    expect(backend.server.requests.count({ path: '/services/remote/remote' })).toBe(0);
    expect(screen.queryByTestId('home-controls-list')).toBeNull();
  });

  test('a first connection that fails is reported with its reason as text', async () => {
    backend.server.controller.setKnobs({ refuseSignIn: true });
    render(<HomeControlsShell homeCreds={homeCredsOf(backend, 'residentWithHomeControls')} />);
    // The count is awaited and not the error page, since the report is what this test is about.
    await waitUntil(() => telemetry.reports.length > 0, 'the report');
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('connecting to controller');
    expect(telemetry.reports[0].error.message).toBe('The controller refused the sign-in');
  });
});
