/*
 * The rules are registered by the entry before any screen module loads, so a schema built at a screen
 * module's load finds them without registering them itself.
 */
let rulesSeenByRoot: Record<string, string> | undefined;

// An empty object is enough here, since the test only follows the order in which modules load and
// renders nothing.
jest.mock('react-native-gesture-handler', () => ({}));
// The factory runs when the entry's imports first reach the root module, so the types it records
// show which rules string schemas had at that moment. It requires yup inside itself to get the
// copy of the same isolated registry that the registration extended.
jest.mock('../Application', () => {
  const { string } = require('yup');
  const schema = string() as Record<string, unknown>;
  rulesSeenByRoot = {
    noWhiteSpaces: typeof schema.noWhiteSpaces,
    onlyNumbers: typeof schema.onlyNumbers,
    phone: typeof schema.phone,
  };
  return { Application: () => null };
});
jest.mock('../../foundation/telemetry/pendo', () => ({ withPendo: (component: unknown) => component }));
jest.mock('../registerApp', () => ({ registerApp: jest.fn() }));

test('a fresh process has no app rules until they are registered', () => {
  // A registry of its own gives this test a yup that no registration in another test has touched.
  jest.isolateModules(() => {
    const { string } = require('yup');
    expect((string() as Record<string, unknown>).phone).toBeUndefined();
  });
});

test('the entry registers the rules before the root module (and with it every screen) loads', () => {
  jest.isolateModules(() => {
    require('../entry');
  });
  expect(rulesSeenByRoot).toEqual({ noWhiteSpaces: 'function', onlyNumbers: 'function', phone: 'function' });
});

test('registering again adds nothing twice and keeps the rules working', () => {
  jest.isolateModules(() => {
    const { string } = require('yup');
    const { registerFormRules } = require('./formRules');
    registerFormRules();
    registerFormRules();
    const schema = string().phone();
    // One `phone` entry after two registrations shows that the rule did not stack up.
    expect(schema.describe().tests.map((t: { name?: string }) => t.name)).toEqual(['phone']);
    expect(schema.isValidSync('555-123-4567')).toBe(true);
  });
});
