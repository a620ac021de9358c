import { render, screen } from '@testing-library/react-native';

import { Application } from './Application';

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
