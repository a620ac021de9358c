/*
 * Renders the controls shell with null credentials and checks that the empty screen shows no list,
 * and that the offline text appears once the network double goes offline.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { networkDouble } from '../../../../jest/network';
import { HomeControlsShell } from '../../../../jest/shells/homeControlsShell';

const OFFLINE = 'You appear to be offline. Please check your connection and try again.';

beforeEach(() => networkDouble.install());

test('with no device to show: a blank page while online, the offline page otherwise', async () => {
  render(<HomeControlsShell homeCreds={null} />);
  // Without this wait the null checks below could pass before anything is drawn.
  await screen.findByTestId('home-controls-screen');
  expect(screen.queryByTestId('home-controls-list')).toBeNull();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  networkDouble.offline();
  await waitFor(() => expect(screen.getByText(OFFLINE)).toBeTruthy());
});
