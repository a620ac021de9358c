/*
 * Checks the crash reporter against a mocked Bugsnag, so nothing is sent. Each test loads its own
 * copy of the reporter, drives it through the public methods and then reads what reached the mock.
 * The cases cover starting with a key, staying silent without one, and the arguments handed on.
 */
import Bugsnag from '@bugsnag/expo';

import type { CrashReporter } from './crashReports';

// Makes the tests run the real reporter even where the Jest setup replaces it.
jest.unmock('./crashReports');
jest.mock('@bugsnag/expo', () => ({
  __esModule: true,
  default: { start: jest.fn(), leaveBreadcrumb: jest.fn(), notify: jest.fn(), setUser: jest.fn() },
}));

const bugsnag = Bugsnag as unknown as Record<'start' | 'leaveBreadcrumb' | 'notify' | 'setUser', jest.Mock>;

/**
 * The reporter remembers in a module variable that it has started, so a shared copy would carry
 * one test's start into the next.
 */
function load(): CrashReporter {
  let reporter!: CrashReporter;
  jest.isolateModules(() => {
    reporter = require('./crashReports').crashReports;
  });
  return reporter;
}

beforeEach(() => jest.clearAllMocks());

test('starts once, reporting only from production builds and recording no console or network lines', () => {
  const reporter = load();
  reporter.start('key-1');
  // The second key must be ignored: the one recorded call still carries key-1.
  reporter.start('key-2');
  expect(bugsnag.start).toHaveBeenCalledTimes(1);
  const config = bugsnag.start.mock.calls[0][0];
  expect(config).toMatchObject({ apiKey: 'key-1', enabledReleaseStages: ['production'] });
  expect(config.enabledBreadcrumbTypes).not.toContain('log');
  expect(config.enabledBreadcrumbTypes).not.toContain('request');
});

test('without a key nothing starts and every call does nothing', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const reporter = load();
  reporter.start(undefined);
  reporter.leaveBreadcrumb('step');
  reporter.notify(new Error('x'));
  reporter.setUser('u', 'n');
  expect(bugsnag.start).not.toHaveBeenCalled();
  expect(bugsnag.leaveBreadcrumb).not.toHaveBeenCalled();
  expect(bugsnag.notify).not.toHaveBeenCalled();
  expect(bugsnag.setUser).not.toHaveBeenCalled();
  // The single line comes from start; the later calls stay silent.
  expect(info).toHaveBeenCalledTimes(1);
  info.mockRestore();
});

test('passes breadcrumbs, reports with their details, and the user switches', () => {
  const reporter = load();
  reporter.start('key-1');
  reporter.leaveBreadcrumb('step', { status: 401 });
  expect(bugsnag.leaveBreadcrumb).toHaveBeenCalledWith('step', { status: 401 }, 'manual');

  const error = new Error('failed');
  reporter.notify(error, { componentStack: 'in Screen' });
  const [reported, onError] = bugsnag.notify.mock.calls[0];
  expect(reported).toBe(error);
  const event = { addMetadata: jest.fn() };
  onError(event);
  expect(event.addMetadata).toHaveBeenCalledWith('details', { componentStack: 'in Screen' });

  reporter.setUser('u-1', 'community - 42');
  reporter.clearUser();
  // The middle argument is the email, which is left undefined; clearing passes null for all three.
  expect(bugsnag.setUser.mock.calls).toEqual([
    ['u-1', undefined, 'community - 42'],
    [null, null, null],
  ]);
});
