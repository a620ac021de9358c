/*
 * Checks the crash-reporting client by what reaches the platform's crash reporter, read back from
 * `telemetry` or from spies on `crashReports`. Importing './bugsnag' already starts the client, so
 * the build-key mock has to be in place before that import runs. The tests then cover the switches
 * of user, the shaping of metadata and errors, and the promise that a failing reporter stays
 * silent. The exact lists expected here hold only when no breadcrumb or report is left from an
 * earlier test.
 */
import { telemetry } from '../../../jest/telemetry';
import { crashReports } from '../../platform/crashReports';
import { bugsnagClient, crashUserName, initBugsnagUser, resetBugsnagUser, setBugsnagUser } from './bugsnag';

// Jest's transform hoists this call above the imports, so './bugsnag' already gets the mocked key
// while it loads.
jest.mock('../buildKeys', () => ({
  readBuildKey: (name: string) => (name === 'BUGSNAG_KEY' ? 'test-bugsnag-key' : undefined),
}));

// The spies sit on the shared `crashReports` object; left in place, they would keep later tests
// from reaching `telemetry`.
afterEach(() => jest.restoreAllMocks());

// Nothing in the test starts the client; the key is on record because the import ran
// `crashReports.start`.
test('the client is started once, at load, with the build key', () => {
  expect(telemetry.crashReportsKey).toBe('test-bugsnag-key');
});

describe('crash-report user', () => {
  test('after a verification: the user id, named after the community', () => {
    setBugsnagUser('user-1', crashUserName('42'));
    expect(telemetry.user).toEqual({ id: 'user-1', name: 'community - 42' });
    expect(telemetry.breadcrumbs).toEqual([{ name: 'anonymous-to-validated-user' }]);
  });

  test('after access denied: the anonymous user', () => {
    setBugsnagUser('user-1', crashUserName('42'));
    resetBugsnagUser();
    expect(telemetry.user).toEqual({ id: 'onboard', name: 'new onboarder' });
    expect(telemetry.breadcrumbs.map((b) => b.name)).toEqual([
      'anonymous-to-validated-user',
      'validated-user-to-anonymous',
    ]);
  });

  // The final user alone would not show whether a clear came in between, so both spies write to
  // one list.
  test('the user is cleared before a switch', () => {
    const order: string[] = [];
    jest.spyOn(crashReports, 'clearUser').mockImplementation(() => order.push('clear'));
    jest.spyOn(crashReports, 'setUser').mockImplementation((id) => order.push(`set ${id}`));
    setBugsnagUser('user-1', 'community - 1');
    resetBugsnagUser();
    expect(order).toEqual(['clear', 'set user-1', 'clear', 'set onboard']);
  });

  test('the anonymous start leaves no breadcrumb', () => {
    initBugsnagUser();
    expect(telemetry.user).toEqual({ id: 'onboard', name: 'new onboarder' });
    expect(telemetry.breadcrumbs).toEqual([]);
  });
});

describe('breadcrumbs and reports', () => {
  // Only undefined means "no metadata"; null is a value and is kept under `value`.
  test.each([
    ['a record', { status: 401 }, { status: 401 }],
    ['a single value', 'FilterEvents', { value: 'FilterEvents' }],
    ['a list', [1, 2], { value: [1, 2] }],
    ['null', null, { value: null }],
    ['nothing', undefined, undefined],
  ])('breadcrumb metadata given as %s', (_, given, kept) => {
    bugsnagClient.leaveBreadcrumb('step', given);
    // `toEqual` treats a key holding undefined like an absent one, so the 'nothing' row does not
    // tell those two apart.
    expect(telemetry.breadcrumbs).toEqual([
      kept === undefined ? { name: 'step' } : { name: 'step', metadata: kept },
    ]);
  });

  // `toError` returns an Error untouched, and the details are a record, so they get no `value`
  // wrapper.
  test('an error is reported as it is, with its details', () => {
    const error = new TypeError('render failed');
    bugsnagClient.notify(error, { componentStack: '\n in Screen' });
    expect(telemetry.reports).toEqual([{ error, metadata: { componentStack: '\n in Screen' } }]);
  });

  // The rows follow the branches of `toError`. The text 'raw' must not show up in a message, and
  // null is named explicitly because `typeof null` is 'object'.
  test.each([
    ['a text', 'Login Error', 'Login Error'],
    ['a record with a message', { message: 'Network request failed', body: 'raw' }, 'Network request failed'],
    ['a record without one', { body: 'raw' }, 'A non-error value (object) was reported'],
    ['a number', 404, 'A non-error value (number) was reported'],
    ['null', null, 'A non-error value (null) was reported'],
    ['nothing', undefined, 'A non-error value (undefined) was reported'],
  ])('a non-error value (%s) is wrapped in an Error', (_, value, message) => {
    bugsnagClient.notify(value);
    expect(telemetry.reports).toHaveLength(1);
    expect(telemetry.reports[0].error).toBeInstanceOf(Error);
    expect(telemetry.reports[0].error.message).toBe(message);
  });

  // Each wrapper method catches for itself, so a throw while leaving the breadcrumb does not keep
  // `setBugsnagUser` from trying the clear and the set.
  test('a failing crash reporter never breaks the caller', () => {
    for (const method of ['leaveBreadcrumb', 'notify', 'setUser', 'clearUser'] as const) {
      jest.spyOn(crashReports, method).mockImplementation(() => {
        throw new Error('reporter down');
      });
    }
    expect(() => {
      bugsnagClient.leaveBreadcrumb('step');
      bugsnagClient.notify(new Error('x'));
      setBugsnagUser('u', 'n');
      resetBugsnagUser();
    }).not.toThrow();
  });
});
