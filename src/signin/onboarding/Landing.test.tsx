/*
 * Drives the landing screen inside the signed-out navigation stack, from typing or pasting a code
 * to the sign-in call, the error message or the next screen. The shell returns the signIn mock
 * together with the navigation helpers, so a test can check both what was sent and where the user
 * ended up. Validation and submission are asynchronous, which is why the helpers flush pending
 * work inside act before a test looks at the screen. Codes of four or more characters are
 * registered as secrets before they reach the field.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import { StringConstants } from '../../foundation/strings';
import { hideSplash } from '../../platform/splash';
import { showOnboarding } from '../../../jest/shells/onboardingShell';

// The mock replaces the native splash call and counts it; the last test of the file reads that
// count.
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

const CODE_MESSAGE = StringConstants.RequestCodeErrorLength;
const REFUSED = 'The code entered is not valid. Please request a new code.';

/**
 * Queried anew on each call, so an assertion sees the field's current props and not those of an
 * earlier render.
 */
const codeField = () => screen.getByTestId('landing-input-request-code');

// The codes typed here are invite codes: none may reach telemetry or the console.
registerSecret('246810');
registerSecret('123456');

/**
 * Sends the whole text as one change event, which is how a paste arrives. The secret is registered
 * without blanks, because that is the form in which the code is stored and sent: ' 246810' is
 * registered as '246810'. Texts under four characters, such as '12', are not registered. The empty
 * act lets the validation that the change started settle.
 */
async function typeCode(code: string) {
  const typed = code.replace(/\s/g, '');
  if (typed.length >= 4) registerSecret(typed);
  fireEvent.changeText(codeField(), code);
  await act(async () => undefined);
}

/**
 * The press starts an asynchronous validation before signIn can be called; the empty act lets that
 * step run, so a following "not called" check is meaningful.
 */
async function pressSubmit() {
  fireEvent.press(screen.getByTestId('landing-btn-submit'));
  await act(async () => undefined);
}

describe('the landing form', () => {
  test('shows no message before the first press; an empty code then shows it and sends nothing', async () => {
    const { signIn } = showOnboarding();
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
    // '12' already breaks the rule, but the field has not been left and the form has not been
    // submitted, so the message must stay hidden.
    await typeCode('12');
    expect(screen.queryByText(CODE_MESSAGE)).toBeNull();

    await typeCode('');
    await pressSubmit();
    expect(await screen.findByText(CODE_MESSAGE)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  // Each case has six characters or fewer and fails for its own reason. '123 56' and '-12345' are
  // six characters long but hold five digits, so a check of the length alone would let them
  // through.
  test.each([
    ['five digits', '12345'],
    ['six characters with a letter', '12a456'],
    ['six characters with a space', '123 56'],
    ['six characters with a sign', '-12345'],
  ])('%s shows "Please enter a 6-digit code" and sends nothing', async (_case, code) => {
    const { signIn } = showOnboarding();
    await typeCode(code);
    await pressSubmit();
    expect(await screen.findByText(CODE_MESSAGE)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a seventh character typed into the field has no effect', async () => {
    showOnboarding();
    const user = userEvent.setup();
    // user.type sends one change per character, so the seventh arrives as '1234567' while the
    // field holds '123456'. That single added character is ignored, unlike the long paste tested
    // below.
    await user.type(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
  });

  test.each([
    ['a blank before it', ' 246810'],
    ['a blank inside it', '246 810'],
    ['blanks around it and a line break', ' 246810 \n'],
  ])('a code pasted with %s loses its blanks and signs in', async (_case, pasted) => {
    const { signIn } = showOnboarding();
    await typeCode(pasted);
    expect(codeField().props.value).toBe('246810');
    await pressSubmit();
    expect(signIn).toHaveBeenCalledWith('246810', false);
  });

  test('a pasted code longer than six digits is kept whole and refused with the message, not cut and sent', async () => {
    const { signIn } = showOnboarding();
    // Twenty digits arrive in one change. Cutting them to the first six would send '246810', a
    // code the user did not enter, so the field keeps all twenty and validation refuses them.
    await typeCode('24681012345678901234');
    expect(codeField().props.value).toBe('24681012345678901234');
    await pressSubmit();
    expect(await screen.findByText(CODE_MESSAGE)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('Enter in the field submits the form', async () => {
    const { signIn } = showOnboarding();
    await typeCode('246810');
    fireEvent(codeField(), 'submitEditing');
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledWith('246810', false);
  });

  test('the message shows once the field is left, and goes when the code becomes valid', async () => {
    showOnboarding();
    const user = userEvent.setup();
    // user.type also blurs the field when it is done, which marks it as touched and lets the
    // message appear. The second call continues from the stored text, so '123' and '456' make
    // '123456'.
    await user.type(codeField(), '123');
    expect(await screen.findByText(CODE_MESSAGE)).toBeTruthy();
    await user.type(codeField(), '456');
    await waitFor(() => expect(screen.queryByText(CODE_MESSAGE)).toBeNull());
  });

  test('a valid code signs in as a typed code, with the button busy and disabled meanwhile', async () => {
    // The promise stays pending until the test calls finish, which holds the screen in its busy
    // state for the assertions in between.
    let finish!: () => void;
    const signIn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    showOnboarding(signIn);
    await typeCode('246810');
    await pressSubmit();
    expect(signIn).toHaveBeenCalledWith('246810', false);
    expect(screen.getByTestId('landing-btn-submit')).toBeDisabled();
    // While the button is busy its label is not rendered; the progress indicator takes its place.
    expect(screen.queryByText('SUBMIT')).toBeNull();

    // A second press while the first runs sends nothing more.
    await pressSubmit();
    expect(signIn).toHaveBeenCalledTimes(1);
    // Finishing inside act lets the screen leave its busy state before the telemetry is checked: a
    // successful sign-in sends neither an event nor a report from this screen.
    await act(async () => finish());
    expect(telemetry.events).toEqual([]);
    expect(telemetry.reports).toEqual([]);
  });
});

describe('a refused code', () => {
  test('opens the login-error screen, reports the error, and leaves an empty untouched field behind', async () => {
    const signIn = jest.fn(async () => {
      throw new Error(REFUSED);
    });
    const { routes, navigation } = showOnboarding(signIn);
    await typeCode('999999');
    await pressSubmit();

    expect(await screen.findByTestId('landing-login-error')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'LoginError']);
    await usageEventsSent();
    expect(telemetry.events.map((event) => event.name)).toEqual(['credentialing_trouble_finding_you']);
    // Exactly one report is expected, the refusal itself. A failure to send the usage event would
    // add a second one.
    expect(telemetry.reports.map((report) => report.error.message)).toEqual([REFUSED]);

    // The landing screen stayed mounted beneath the error screen, so going back shows the same
    // form. An empty code is invalid too; the message is absent because the reset also cleared the
    // touched mark.
    await act(async () => navigation.goBack());
    expect(routes()).toEqual(['Landing']);
    expect(codeField().props.value).toBe('');
    expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
    expect(screen.getByTestId('landing-btn-submit')).toBeEnabled();
  });

  test('"click here." on the login-error screen opens the request-a-code screen', async () => {
    const { routes } = showOnboarding(
      jest.fn(async () => {
        throw new Error(REFUSED);
      }),
    );
    await typeCode('999999');
    await pressSubmit();
    fireEvent.press(await screen.findByText(StringConstants.RequestCodeErrorMessageClick));
    expect(await screen.findByTestId('request-code-input-email')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'LoginError', 'RequestCode']);
  });
});

describe('the landing screen', () => {
  test('opens the signed-out stack, which also lists the settings route', () => {
    const { navigation } = showOnboarding();
    // The comparison covers the order as well as the names, so a route that is added, removed or
    // moved in the navigator fails here.
    expect(navigation.getRootState()?.routeNames).toEqual([
      'Landing',
      'RequestCode',
      'LoginError',
      'Settings',
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Landing');
  });

  test('"I need a code" opens the request-a-code screen', async () => {
    const { routes } = showOnboarding();
    fireEvent.press(screen.getByTestId('landing-text-need-code'));
    expect(await screen.findByTestId('request-code-btn-submit')).toBeTruthy();
    expect(routes()).toEqual(['Landing', 'RequestCode']);
  });

  test('lays the picture above the form in portrait and beside it in landscape, following rotations', async () => {
    const portrait = { width: 390, height: 844, scale: 2, fontScale: 1 };
    const landscape = { width: 844, height: 390, scale: 2, fontScale: 1 };
    // Dimensions.set also notifies the change listeners, and the screen answers with a state
    // update, hence the act.
    const set = (size: typeof portrait) => act(() => Dimensions.set({ window: size, screen: size }));
    // The size is set before the screen is shown because the first layout comes from the
    // orientation read at mount.
    await set(portrait);
    showOnboarding();
    // The first box around the picture that lays out its children in a direction.
    const direction = () => {
      // Walks up from the drawing until a style names a flexDirection, so boxes that merely size
      // the picture are skipped. The result is undefined if no ancestor has one.
      let node = screen.getByTestId('landing-illustration').parent;
      while (node && !StyleSheet.flatten(node.props.style)?.flexDirection) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.flexDirection;
    };
    expect(direction()).toBe('column');
    await set(landscape);
    expect(direction()).toBe('row');
    await set(portrait);
    expect(direction()).toBe('column');
  });

  test('hides the splash screen when it closes', async () => {
    const hide = hideSplash as jest.Mock;
    // The mock is shared by the whole file and earlier tests unmount the screen as well, so their
    // calls are cleared before counting.
    hide.mockClear();
    const { unmount } = showOnboarding();
    expect(hide).not.toHaveBeenCalled();
    unmount();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
