/*
 * Exercises validateEmailPhone, first by itself and then through the onboarding screens, against a
 * test back end that records the requests it gets. The tests read back the last recorded request
 * to check the body sent, and the telemetry lists to check what was reported. The screen tests
 * also follow the stack's routes, since the outcome of a check shows in where the user ends up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendDemo } from '../../../jest/backendDemo';
import { setupBackend } from '../../../jest/backend';
import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import { readAuthToken } from '../credentials/tokenStore';
import { createAuthActions } from '../gate/authActions';
import { showOnboarding } from '../../../jest/shells/onboardingShell';
import { EMAIL_EMPTY, INVALID_INFORMATION, validateEmailPhone } from './validateEmailPhone';

const backend = setupBackend();
const CHECK = { method: 'POST', path: '/token/checkForInvite' };

/** A person of the back end who has a mobile number but is looked up by an address it does not know. */
function personWithMobile() {
  const person = [...backend.server.store.people.values()].find((p) => p.mobilePhone);
  // Fails with a clear reason when the seed changes, instead of letting the tests run without a
  // number.
  if (!person?.mobilePhone) throw new Error('the seed has nobody with a mobile number');
  return person.mobilePhone;
}

describe('validateEmailPhone', () => {
  // The seeded address is typed in capitals with blanks around it and must arrive in its seeded
  // form. An empty number is left out of the body altogether, not sent as an empty text.
  test('posts the sanitised address alone when no number is given, and yields whether the code goes by e-mail', async () => {
    const { email } = backendDemo(backend, 'familyMember');
    await expect(validateEmailPhone({ email: ` ${email.toUpperCase()} ` })).resolves.toBe(true);
    const request = backend.server.requests.last(CHECK);
    expect(request?.json).toEqual({ email });
    expect(request?.headers['content-type']).toBe('application/json');

    await validateEmailPhone({ email, phone: '' });
    expect(backend.server.requests.last(CHECK)?.json).toEqual({ email });
  });

  // The unknown address forces the match by number, so the answer's method is not 'email' and the
  // result is false. False still means that an invitation was found.
  test('posts the number exactly as given; an invitation found by number is not an e-mail one', async () => {
    const mobile = personWithMobile();
    await expect(validateEmailPhone({ email: 'someone.new@example.org', phone: mobile })).resolves.toBe(
      false,
    );
    expect(backend.server.requests.last(CHECK)?.json).toEqual({
      email: 'someone.new@example.org',
      phone: mobile,
    });
  });

  test('an answer other than 200 fails with "Email not found"; the breadcrumb carries the status only', async () => {
    await expect(validateEmailPhone({ email: 'nobody@example.org', phone: '555-000-0000' })).rejects.toThrow(
      INVALID_INFORMATION,
    );
    // Matching the whole list means that a further breadcrumb, or one more metadata field such as
    // the address, breaks the test.
    expect(telemetry.breadcrumbs).toEqual([{ name: 'Invite responded with ', metadata: { status: 404 } }]);
  });

  // The check for an address comes before the request is built. The function is async, so its
  // throw reaches the caller as a rejection.
  test('a missing address fails before anything is sent', async () => {
    await expect(validateEmailPhone({ email: '' })).rejects.toThrow(EMAIL_EMPTY);
    await expect(validateEmailPhone({})).rejects.toThrow(EMAIL_EMPTY);
    expect(backend.server.requests.count(CHECK)).toBe(0);
  });

  // Parsing 'OK' as JSON fails and is turned into null, which has no method to compare. The status
  // alone decides whether the invitation was found.
  test('a 200 answer that is not JSON still counts as found, not by e-mail', async () => {
    backend.server.faults.inject({ path: '/token/checkForInvite', kind: 'text', text: 'OK', status: 200 });
    await expect(validateEmailPhone({ email: 'jane@example.com' })).resolves.toBe(false);
  });
});

describe('the request-a-code screen against the invitation service', () => {
  // Goes from the landing screen to the request form, fills it in and submits it. The empty async
  // act lets pending updates settle before the press. The shell is returned so that a test can
  // follow the routes.
  async function request(email: string, phone = '') {
    const shell = showOnboarding();
    fireEvent.press(screen.getByTestId('landing-text-need-code'));
    fireEvent.changeText(await screen.findByTestId('request-code-input-email'), email);
    fireEvent.changeText(screen.getByTestId('request-code-input-phone'), phone);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('request-code-btn-submit'));
    return shell;
  }

  // This invitation is found by number, so validateEmailPhone yields false, and the screen must
  // not take that for a failure.
  test('a found invitation returns to the landing screen, whatever its method', async () => {
    const mobile = personWithMobile();
    const { routes } = await request('Someone.New@Example.org', mobile);
    await waitFor(() => expect(routes()).toEqual(['Landing']));
    expect(backend.server.requests.last(CHECK)?.json).toEqual({
      email: 'someone.new@example.org',
      phone: mobile,
    });
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['credentialing_request_code']);
  });

  // With no number typed, the body holds the address alone. LoginError goes on top of RequestCode,
  // so going back shows the form again, by then cleared.
  test('an invitation not found (404) opens the login-error screen with empty fields behind it', async () => {
    const { routes, navigation } = await request('nobody@example.org');
    expect(await screen.findByTestId('landing-login-error')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'RequestCode', 'LoginError']);
    expect(backend.server.requests.last(CHECK)?.json).toEqual({ email: 'nobody@example.org' });
    expect(telemetry.reports.map((report) => report.error.message)).toEqual([INVALID_INFORMATION]);

    await act(async () => navigation.goBack());
    expect(screen.getByTestId('request-code-input-email').props.value).toBe('');
    expect(screen.getByTestId('request-code-input-phone').props.value).toBe('');
  });
});

describe('the landing screen against the invitation service', () => {
  // The code is registered as a secret before it is typed, ahead of any telemetry the attempt
  // could cause.
  test('a code the service refuses opens the login-error screen, and no telemetry carries the code', async () => {
    const code = '111111';
    registerSecret(code);
    const reduce = jest.fn();
    const actions = createAuthActions(reduce);
    const { routes, navigation } = showOnboarding(actions.signIn);
    fireEvent.changeText(screen.getByTestId('landing-input-request-code'), code);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('landing-btn-submit'));

    expect(await screen.findByTestId('landing-login-error')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'LoginError']);
    expect(backend.server.requests.last({ path: '/token/registerInvite' })?.json).toEqual({
      inviteCode: code,
    });
    // A refused code must leave no trace of a sign-in: the reducer gets no action and no token is
    // stored.
    expect(reduce).not.toHaveBeenCalled();
    expect(await readAuthToken()).toBeNull();
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['credentialing_trouble_finding_you']);
    expect(telemetry.reports.map((report) => report.error.message)).toEqual([
      'The code entered is not valid. Please request a new code.',
    ]);

    // Going back must show an empty field, not the refused code.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('landing-input-request-code').props.value).toBe('');
    actions.dispose();
  });
});
