/*
 * Tests the request-a-code screen through the real navigation stack, entering it from the landing
 * screen as a user does. The call to the invitation service is mocked, so each test decides
 * whether it answers, fails or stays pending, and then checks the arguments, the telemetry and the
 * resulting route stack. The helpers flush pending work inside act because validation and
 * submission are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { StringConstants } from '../../foundation/strings';
import { showOnboarding } from '../../../jest/shells/onboardingShell';
import { validateEmailPhone } from './validateEmailPhone';

// Only the function that makes the request is replaced; the module's other exports keep their real
// behaviour.
jest.mock('./validateEmailPhone', () => ({
  ...jest.requireActual('./validateEmailPhone'),
  validateEmailPhone: jest.fn(),
}));
const check = validateEmailPhone as jest.MockedFunction<typeof validateEmailPhone>;

const emailField = () => screen.getByTestId('request-code-input-email');
const phoneField = () => screen.getByTestId('request-code-input-phone');

/**
 * Waits for the request button before returning, since the new screen appears after the press and
 * the field queries would fail before then.
 */
async function openRegister() {
  const shell = showOnboarding();
  fireEvent.press(screen.getByTestId('landing-text-need-code'));
  await screen.findByTestId('request-code-btn-submit');
  return shell;
}

/**
 * Both fields receive a change, also when the phone is left out: the default '' then stands for a
 * number that was not given.
 */
async function fill(email: string, phone = '') {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(phoneField(), phone);
  await act(async () => undefined);
}

async function pressRequest() {
  fireEvent.press(screen.getByTestId('request-code-btn-submit'));
  await act(async () => undefined);
}

// mockReset also removes the answers set by an earlier test, so a test that sets none cannot
// inherit one.
beforeEach(() => check.mockReset());

describe('the request-a-code form', () => {
  test('stores, shows and sends the e-mail address sanitised, and goes back to the landing screen', async () => {
    // The answer is false and the screen still goes back to the landing screen: what matters to
    // the flow is that the check did not throw, not the value it returned.
    check.mockResolvedValue(false);
    const { routes } = await openRegister();
    await fill('  Jane.Doe @Example.COM ');
    expect(emailField().props.value).toBe('jane.doe@example.com');

    await pressRequest();
    expect(check).toHaveBeenCalledWith({ email: 'jane.doe@example.com', phone: '' });
    expect(routes()).toEqual(['Landing']);
    await usageEventsSent();
    expect(telemetry.events).toEqual([
      {
        name: 'credentialing_request_code',
        properties: expect.objectContaining({ email: 'jane.doe@example.com' }),
      },
    ]);
    // With an empty number the property is left out of the event altogether and is not sent as an
    // empty text.
    expect(telemetry.events[0].properties).not.toHaveProperty('phone');
  });

  test('sends the number exactly as typed, and names it in the usage event', async () => {
    check.mockResolvedValue(true);
    await openRegister();
    await fill('jane@example.com', '(555) 123-4567');
    await pressRequest();
    expect(check).toHaveBeenCalledWith({ email: 'jane@example.com', phone: '(555) 123-4567' });
    await usageEventsSent();
    expect(telemetry.events[0].properties).toMatchObject({
      email: 'jane@example.com',
      phone: '(555) 123-4567',
    });
  });

  test('shows no message before the press; then each broken field shows its own and nothing is sent', async () => {
    await openRegister();
    // Both values are invalid, 'jane@' for its missing domain and '1234567' as a number of seven
    // digits, yet neither field has been left, so both messages stay hidden until the press.
    await fill('jane@', '1234567');
    expect(screen.queryByText(StringConstants.RequestCodeErrorEmail)).toBeNull();
    expect(screen.queryByText(StringConstants.RequestCodeErrorPhone)).toBeNull();

    await pressRequest();
    expect(await screen.findByText(StringConstants.RequestCodeErrorEmail)).toBeTruthy();
    expect(screen.getByText(StringConstants.RequestCodeErrorPhone)).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  test('an empty mobile number passes the rules', async () => {
    check.mockResolvedValue(true);
    await openRegister();
    // Nothing is filled in, so the press marks both fields as touched and a phone message would
    // show if the empty number broke a rule.
    await pressRequest();
    // Only the required address is missing.
    expect(await screen.findByText(StringConstants.RequestCodeErrorEmail)).toBeTruthy();
    expect(screen.queryByText(StringConstants.RequestCodeErrorPhone)).toBeNull();
  });

  test('a failed check opens the login-error screen with empty fields behind it', async () => {
    check.mockRejectedValue(new Error('Network request failed'));
    const { routes, navigation } = await openRegister();
    await fill('jane@example.com', '555-123-4567');
    await pressRequest();
    expect(await screen.findByTestId('landing-login-error')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'RequestCode', 'LoginError']);
    expect(telemetry.reports.map((report) => report.error.message)).toEqual(['Network request failed']);
    // The usage event is sent after the check has succeeded, so a failed check leaves a report but
    // no event.
    expect(telemetry.events).toEqual([]);

    await act(async () => navigation.goBack());
    expect(emailField().props.value).toBe('');
    expect(phoneField().props.value).toBe('');
    expect(screen.queryByText(StringConstants.RequestCodeErrorEmail)).toBeNull();
  });

  test('"click here." after a failed check goes back to the request-a-code screen, not a second one', async () => {
    check.mockRejectedValue(new Error('Email not found'));
    const { routes } = await openRegister();
    await fill('jane@example.com');
    await pressRequest();
    fireEvent.press(await screen.findByText(StringConstants.RequestCodeErrorMessageClick));
    await act(async () => undefined);
    // The stack shrinks from three screens to two: the link returns to the request screen that lay
    // beneath the error screen.
    expect(routes()).toEqual(['Landing', 'RequestCode']);
    expect(emailField().props.value).toBe('');
  });

  test('the button is disabled while the check runs', async () => {
    let answer!: (value: boolean) => void;
    // The promise stays open until answer is called, so the second press falls within the running
    // check.
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openRegister();
    await fill('jane@example.com');
    await pressRequest();
    expect(screen.getByTestId('request-code-btn-submit')).toBeDisabled();
    await pressRequest();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
  });
});
