/*
 * Renders the root component with start-up and font loading mocked, then checks what happens once
 * per module load, per render and per navigation. The last test wraps the root in `withPendo` and
 * reads the calls recorded in `telemetry.pendo` after moving from the landing screen to the code
 * request.
 */
import { findFocusedRoute, type NavigationState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { telemetry } from '../../jest/telemetry';
import { withPendo } from '../platform/productAnalytics';
import { Application } from './Application';
// The entry registers the form rules before the root loads; the sign-in screens need them.
import './validation';

// The root module calls `runStartup` while it is being imported, so the mock has to be in place
// before that.
jest.mock('./startup', () => ({ runStartup: jest.fn() }));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  useFonts: jest.fn(),
}));

describe('Application', () => {
  test('renders the gate inside the providers', async () => {
    render(<Application onReady={jest.fn()} onStateChange={jest.fn()} />);
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
  });

  test('loading the root module runs the start-up steps', () => {
    // The one call dates from the import; rendering in the test above adds none.
    expect(jest.requireMock('./startup').runStartup).toHaveBeenCalledTimes(1);
  });

  test('drawing the root again loads no font faces: start-up loads them once for the run', () => {
    const first = render(<Application />);
    first.unmount();
    render(<Application />);
    const font = jest.requireMock('expo-font');
    expect(font.loadAsync).not.toHaveBeenCalled();
    expect(font.useFonts).not.toHaveBeenCalled();
  });
});

test('product analytics sees the container become ready once, and every change of screen', async () => {
  const Root = withPendo(Application);
  render(<Root />);
  // Nothing is stored: the gate signs out and shows the landing screen, then the person asks for a code.
  fireEvent.press(await screen.findByTestId('landing-text-need-code', {}, { timeout: 5000 }));
  // Waits for the next screen's text, so that the navigation has happened before the recorded
  // calls are read.
  await screen.findByText(/request/i);
  const calls = telemetry.pendo.filter(
    (call) => call.operation === 'onReady' || call.operation === 'onStateChange',
  );
  expect(calls.filter((call) => call.operation === 'onReady')).toHaveLength(1);
  const screens = calls
    .filter((call) => call.operation === 'onStateChange')
    .map((call) => {
      const state = call.args[0] as NavigationState | undefined;
      return state ? findFocusedRoute(state)?.name : undefined;
    });
  // `arrayContaining` ignores order and extra entries, so the final screen is checked separately
  // below.
  expect(screens.filter((name) => name !== undefined)).toEqual(
    expect.arrayContaining(['Landing', 'RequestCode']),
  );
  expect(screens.at(-1)).toBe('RequestCode');
});
