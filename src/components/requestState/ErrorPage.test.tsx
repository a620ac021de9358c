/*
 * Tests ErrorPage against a network double that decides when the platform answers and what it
 * says. The page stays blank until the first answer, then shows the caller's text and picture if
 * connected and the offline ones otherwise. Most checks therefore begin by awaiting a text, and
 * later changes are driven through the double.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text as PlatformText } from 'react-native';

import { networkDouble } from '../../../jest/network';
import { ErrorPage } from './ErrorPage';

const OFFLINE_TEXT = 'You appear to be offline. Please check your connection and try again.';

/**
 * A caller's picture with its own test id, so a test can tell whether it was drawn or replaced.
 */
function MissingFile() {
  return <PlatformText testID="file-error-picture">file</PlatformText>;
}

beforeEach(() => networkDouble.install());

describe('ErrorPage', () => {
  test('shows nothing until the platform has answered, then the page', async () => {
    // Installing null leaves the platform without an answer until online() supplies one.
    networkDouble.install(null);
    render(<ErrorPage />);
    expect(screen.toJSON()).toBeNull();
    networkDouble.online();
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
  });

  test("online, it shows the caller's text and picture", async () => {
    render(<ErrorPage IconError={MissingFile} TextError="The file appears to be missing or broken." />);
    expect(await screen.findByText('The file appears to be missing or broken.')).toBeTruthy();
    expect(screen.getByTestId('file-error-picture')).toBeTruthy();
  });

  test.each([
    ['offline', { isConnected: false, type: 'none' }],
    ['unable to tell', { isConnected: null, type: 'cellular' }],
  ])(
    '%s, it shows the offline text and the network picture whatever the caller says',
    async (_name, state) => {
      networkDouble.install(state);
      render(<ErrorPage IconError={MissingFile} TextError="The file appears to be missing or broken." />);
      expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
      expect(screen.queryByText('The file appears to be missing or broken.')).toBeNull();
      expect(screen.queryByTestId('file-error-picture')).toBeNull();
    },
  );

  test('Retry and Close show only when their handlers are given, and call them', async () => {
    const { rerender } = render(<ErrorPage />);
    // Awaiting the page matters: before the first answer nothing is drawn, and the missing buttons
    // would prove nothing.
    await screen.findByText('Something went wrong! Please try again.');
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();

    const onRetry = jest.fn();
    const onClose = jest.fn();
    rerender(<ErrorPage onRetry={onRetry} onClose={onClose} />);
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Close'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('follows a changing network without drawing itself in a loop', async () => {
    let commits = 0;
    // Profiler calls onRender for each commit in its subtree, which turns redraws into a number.
    render(
      <Profiler id="error-page" onRender={() => (commits += 1)}>
        <ErrorPage onRetry={jest.fn()} />
      </Profiler>,
    );
    await screen.findByText('Something went wrong! Please try again.');
    const settled = commits;
    expect(settled).toBeLessThanOrEqual(3);

    // Five rounds of two changes, offline then online, give the ten commits expected below.
    for (let i = 0; i < 5; i += 1) {
      networkDouble.offline();
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      networkDouble.online();
      expect(screen.getByText('Something went wrong! Please try again.')).toBeTruthy();
    }
    // One drawing per change.
    expect(commits - settled).toBe(10);
    // Answers that change nothing settle at once (React may draw once more before it bails out).
    networkDouble.online();
    // The baseline is taken after one repeated answer, so the extra drawing React is allowed is
    // already counted; five more repeats must then add none.
    const afterRepeat = commits;
    expect(afterRepeat - settled).toBeLessThanOrEqual(11);
    for (let i = 0; i < 5; i += 1) networkDouble.online();
    expect(commits).toBe(afterRepeat);
    // However many changes arrive, the state is fetched once; the rest comes through the
    // subscription.
    expect(networkDouble.fetchCount).toBe(1);
  });

  test('stops following the network when it closes', async () => {
    const { unmount } = render(<ErrorPage />);
    await screen.findByText('Something went wrong! Please try again.');
    // Checking for one subscriber before unmounting shows that the zero afterwards comes from the
    // cleanup.
    expect(networkDouble.subscriberCount).toBe(1);
    unmount();
    expect(networkDouble.subscriberCount).toBe(0);
  });
});
