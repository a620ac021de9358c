/*
 * Checks what a render failure does to an ErrorBoundary and to the page it puts up. Components
 * that throw are drawn inside boundaries, and the outcome is read from three places: the rendered
 * tree, the recorded telemetry, and a mocked link opener that stands in for the platform. The
 * first group covers which failures trip a boundary and how far the damage spreads; the second
 * presses the page's links. Settings have to be in place before a page is drawn, because the page
 * reads them as it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setBuildKeys } from '../../../jest/buildKeys';
import { telemetry } from '../../../jest/telemetry';
import { systemLinks } from '../../platform/linking';
import { criticalErrorTexts } from './CriticalErrorPage';
import { ErrorBoundary } from './ErrorBoundary';

// Jest lifts this call above the imports, so the page under test receives the mocked opener too.
// It must return a promise, since the page chains `.catch` on the result.
jest.mock('../../platform/linking', () => ({ systemLinks: { open: jest.fn(() => Promise.resolve()) } }));
const openLink = systemLinks.open as jest.Mock;

const settings = {
  HELP_CENTER_URL: 'https://help.example.test/center',
  HELP_WEBSITE_NAME: 'help.example.test',
  SUPPORT_EMAIL: 'support@example.test',
};

// `mockClear` forgets earlier calls, which the `not.toHaveBeenCalled` check below depends on. The
// report counts likewise need `telemetry.reports` to be empty when a test starts.
beforeEach(() => {
  setBuildKeys({}, settings);
  openLink.mockClear();
  // React logs every caught render failure; the report is what these tests read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws on each attempt to render it, so a repeated attempt by React cannot succeed.
 */
function Broken(): never {
  throw new Error('the directory row could not draw');
}

describe('ErrorBoundary', () => {
  test('a failure while drawing: the page takes the content’s place and one report carries the component stack', () => {
    render(
      <ErrorBoundary>
        <Text>Directory</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('critical-error-page')).toBeTruthy();
    // The healthy sibling goes as well: a boundary swaps out its whole content, not just the child
    // that threw.
    expect(screen.queryByText('Directory')).toBeNull();
    expect(telemetry.reports).toHaveLength(1);
    const [report] = telemetry.reports;
    expect(report.error.message).toBe('the directory row could not draw');
    // `componentDidCatch` passes React's error info as the second argument of `notify`, and that
    // is what is recorded here as metadata.
    expect(report.metadata?.componentStack).toEqual(expect.stringContaining('Broken'));
  });

  test('a screen’s own boundary replaces only that screen; the header around it stays', () => {
    const back = jest.fn();
    render(
      <ErrorBoundary>
        <Pressable onPress={back} testID="header-back-button" />
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </ErrorBoundary>,
    );
    // React hands the error to the nearest boundary. The outer one never learns of it, so there is
    // one page, one report, and a back button that still works.
    expect(screen.getAllByTestId('critical-error-page')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(telemetry.reports).toHaveLength(1);
  });

  test('a tripped boundary stays tripped when its content would draw again', () => {
    const { rerender } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // The same component type at the same position keeps its instance, and with it `hasError:
    // true`. New children alone therefore cannot bring the content back.
    rerender(
      <ErrorBoundary>
        <Text>Healthy again</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('Healthy again')).toBeNull();
    expect(screen.getByTestId('critical-error-page')).toBeTruthy();
  });

  test('a failure in a tap handler leaves the boundary clear and reports nothing', () => {
    render(
      <ErrorBoundary>
        <Pressable
          testID="faulty"
          onPress={() => {
            throw new Error('tap failed');
          }}
        >
          <Text>Still here</Text>
        </Pressable>
      </ErrorBoundary>,
    );
    // React boundaries catch errors from rendering, not from event handlers. The throw passes
    // straight through `fireEvent` to the test.
    expect(() => fireEvent.press(screen.getByTestId('faulty'))).toThrow('tap failed');
    expect(screen.getByText('Still here')).toBeTruthy();
    expect(screen.queryByTestId('critical-error-page')).toBeNull();
    expect(telemetry.reports).toHaveLength(0);
  });
});

describe('the critical error page', () => {
  function drawPage() {
    render(
      <View>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
  }

  test('shows its own texts with the help website and the support address of the settings', () => {
    drawPage();
    for (const text of [
      criticalErrorTexts.errorTitle,
      criticalErrorTexts.errorSubTitle,
      criticalErrorTexts.errorDetails,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The name sits in a nested text of its own, so an exact match works without the leading dot.
    expect(screen.getByText('help.example.test')).toBeTruthy();
    expect(screen.getByText('support@example.test')).toBeTruthy();
    expect(criticalErrorTexts.errorTitle).toBe("Oops, something isn't working.");
  });

  test('the mail line starts a mail to the support address with the subject "Critical_Failure"', () => {
    drawPage();
    fireEvent.press(screen.getByTestId('critical-error-mail-link'));
    expect(openLink).toHaveBeenCalledWith('mailto:support@example.test?subject=Critical_Failure');
  });

  test('the help line opens the help-centre address, not the name shown', () => {
    drawPage();
    fireEvent.press(screen.getByTestId('critical-error-help-link'));
    expect(openLink).toHaveBeenCalledWith('https://help.example.test/center');
  });

  test('a help-centre address that is not secure is not opened', () => {
    setBuildKeys({}, { ...settings, HELP_CENTER_URL: 'http://help.example.test' });
    drawPage();
    fireEvent.press(screen.getByTestId('critical-error-help-link'));
    expect(openLink).not.toHaveBeenCalled();
  });

  test('a link that fails to open leaves the page as it is', async () => {
    openLink.mockImplementationOnce(() => Promise.reject(new Error('no mail app')));
    drawPage();
    fireEvent.press(screen.getByTestId('critical-error-mail-link'));
    // The page's `.catch` handler runs as a microtask after the press has returned. Yielding here
    // lets it leave its breadcrumb before the list is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByTestId('critical-error-page')).toBeTruthy();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('critical-error-page-link-not-opened');
  });
});
