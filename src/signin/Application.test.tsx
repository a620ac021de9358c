import { render, screen } from '@testing-library/react-native';

import { Application } from './Application';

jest.mock('./startup', () => ({ runStartup: jest.fn() }));

describe('Application', () => {
  test('renders the gate inside the providers', async () => {
    render(<Application onReady={jest.fn()} onStateChange={jest.fn()} />);
    expect(await screen.findByTestId('loading-screen')).toBeTruthy();
  });

  test('loading the root module runs the start-up steps', () => {
    expect(jest.requireMock('./startup').runStartup).toHaveBeenCalledTimes(1);
  });
});
