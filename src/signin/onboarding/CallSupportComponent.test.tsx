/*
 * Checks the support line of the sign-in screens: the text it shows and whether touching the
 * number starts a call. A spy stands in for Linking.openURL, so a dial attempt is recorded as a
 * tel: address. Both tests use the same two gestures and differ in the isTablet flag, which has to
 * be set before the render because the component reads it while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { appConfig } from '../../foundation/config';
import { CallSupportComponent } from './CallSupportComponent';

// The spread makes a new plain object, so a test can assign isTablet without touching the real
// configuration.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});
// A fixed number makes the expected text predictable: '8005550100' is shown and dialled as
// 800-555-0100.
jest.mock('../../foundation/strings', () => {
  const actual = jest.requireActual('../../foundation/strings');
  return { ...actual, StringConstants: { ...actual.StringConstants, Support: '8005550100' } };
});

const config = appConfig as { isTablet: boolean };
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('the support line', () => {
  test('reads "VelaSupport:" and the number with dashes; on a phone a tap and a long press dial it', async () => {
    config.isTablet = false;
    render(<CallSupportComponent />);
    expect(screen.getByText('VelaSupport: 800-555-0100', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-support-text-support'));
    fireEvent(screen.getByTestId('call-support-text-support'), 'longPress');
    expect(openURL.mock.calls).toEqual([['tel:800-555-0100'], ['tel:800-555-0100']]);
    await usageEventsSent();
    expect(telemetry.events).toEqual([]);
  });

  test('on a tablet the number does not dial', async () => {
    config.isTablet = true;
    render(<CallSupportComponent />);
    fireEvent.press(screen.getByTestId('call-support-text-support'));
    fireEvent(screen.getByTestId('call-support-text-support'), 'longPress');
    expect(openURL).not.toHaveBeenCalled();
    await usageEventsSent();
    expect(telemetry.events).toEqual([]);
  });
});
