/*
 * Renders the form components and checks what reaches the native views, the link opener and the
 * telemetry. Each test starts with a fresh spy on Linking.openURL, so no press opens a real link.
 * The app's config is replaced by a copy, on which the keyboard test switches the platform. Styles
 * are compared after flattening, because what counts is which entry of a style array wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  KeyboardAvoidingView as PlatformKeyboardAvoidingView,
  Linking,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { appConfig } from '../../foundation/config';
import { spacing } from '../../foundation/theme';
import { Input } from './Input';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { Page } from './Page';
import { PhoneNumber } from './PhoneNumber';
import { SidePanelPrimaryButton } from './SidePanelPrimaryButton';
import { Spacer } from './Spacer';

// Jest lifts this call above the imports, so the components and this test get the same copied
// appConfig, and writing to it leaves the real one alone.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

/**
 * KeyboardAvoidingView reads `ios` on each render, so a change made here shows at the next render.
 */
const config = appConfig as { ios: boolean };
/**
 * Given to the provider as its first metrics, so the insets are known without a native
 * measurement. Top and bottom differ, so mixing up the edges would fail.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * Merges a style array from left to right, a later entry replacing the same key of an earlier one.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('Input', () => {
  // An emptied result is still passed on: "abc" on the numeric keyboard calls the handler with "".
  // The phone pad is not "numeric", so its dash stays.
  test.each([
    ['numeric', 'a1b2-3 4', '1234'],
    ['numeric', 'abc', ''],
    ['numeric', '', ''],
    ['default', 'a1b2-3 4', 'a1b2-3 4'],
    ['phone-pad', '555-123', '555-123'],
  ] as const)('with the %s keyboard, typing %j passes %j', (keyboardType, typed, passed) => {
    const onChangeText = jest.fn();
    render(<Input keyboardType={keyboardType} onChangeText={onChangeText} testID="invite-input-phone" />);
    fireEvent.changeText(screen.getByTestId('invite-input-phone'), typed);
    expect(onChangeText).toHaveBeenCalledWith(passed);
  });

  test('shows the value it is given, a number as its text, and the error message', () => {
    render(<Input value={5551234} errorMessage="Required" testID="field" />);
    expect(screen.getByTestId('field').props.value).toBe('5551234');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  // The derived name stands before the spread props, which is why a caller's accessibilityLabel
  // replaces it. A label that is an element gives no text to read.
  test.each([
    ['its written label', { label: 'Email' }, 'Email'],
    [
      'the name the caller gives over the label',
      { label: 'Email', accessibilityLabel: 'Work email' },
      'Work email',
    ],
    ['nothing without a label', {}, undefined],
    ['nothing for a label that is a drawing', { label: <View /> }, undefined],
  ])('a screen reader names the field by %s', (_, props, name) => {
    render(<Input {...props} testID="field" />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe(name);
  });

  test('the field is a finger-sized tap target, whatever the caller’s style', () => {
    render(<Input inputStyle={{ minHeight: 20, color: 'red' }} testID="field" />);
    // The field's own minHeight comes last in the array, so 44 replaces the caller's 20, while the
    // colour, set by the caller alone, survives.
    expect(styleOf('field')).toMatchObject({ minHeight: 44, color: 'red' });
  });
});

describe('PhoneNumber', () => {
  test('shows the formatted number; a press sends the event with its data and dials the number with dashes', async () => {
    render(
      <PhoneNumber
        userDetails={{ primaryPhone: '5551234567' }}
        analyticsEventName="directory_phone_call"
        data={{ id: 'contact-1' }}
        testID="phone"
      />,
    );
    fireEvent.press(screen.getByText('555-123-4567'));
    // The events are read only after this wait, since sending need not be finished when the press
    // returns.
    await usageEventsSent();
    expect(telemetry.events).toEqual([
      { name: 'directory_phone_call', properties: expect.objectContaining({ id: 'contact-1' }) },
    ]);
    expect(openURL).toHaveBeenCalledWith('tel:555-123-4567');
  });

  test('a long press does the same; with call false and no event name a tap does nothing', async () => {
    const { rerender } = render(<PhoneNumber userDetails={{ phoneNumber: '5551234567' }} />);
    // No event name is given here, so the long press does nothing but open the link.
    fireEvent(screen.getByText('555-123-4567'), 'longPress');
    expect(openURL).toHaveBeenCalledTimes(1);
    rerender(
      <PhoneNumber
        userDetails={{ phoneNumber: '5551234567' }}
        call={false}
        testID="call-support-text-support"
      />,
    );
    fireEvent.press(screen.getByTestId('call-support-text-support'));
    await usageEventsSent();
    // Still the one call from the long press above: the second press added none.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(telemetry.events).toEqual([]);
  });

  test('a device that cannot dial shows nothing and throws nothing', async () => {
    // Replaces the resolved value set before each test, for this test only.
    openURL.mockRejectedValue(new Error('no dialler'));
    render(<PhoneNumber userDetails={{ phoneNumber: '5551234567' }} />);
    fireEvent.press(screen.getByText('555-123-4567'));
    await usageEventsSent();
    // A link that fails to open leaves a breadcrumb with the scheme but not the number, and no
    // error report.
    expect(telemetry.reports).toEqual([]);
    expect(telemetry.breadcrumbs).toContainEqual({ name: 'link not opened', metadata: { scheme: 'tel' } });
  });
});

describe('Page', () => {
  test("side insets come after the caller's style, unless noPadding", () => {
    // The side insets follow the caller's style, so 3 is replaced; the theme's background precedes
    // it, so red wins.
    const { rerender } = render(<Page testID="page" style={{ paddingLeft: 3, backgroundColor: 'red' }} />);
    expect(styleOf('page')).toEqual(
      expect.objectContaining({
        paddingLeft: spacing.normal,
        paddingRight: spacing.normal,
        backgroundColor: 'red',
      }),
    );
    rerender(<Page testID="page" noPadding row wrap centered />);
    expect(styleOf('page')).toEqual(
      expect.objectContaining({
        padding: 0,
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
      }),
    );
    // With noPadding the side keys are not set at all, and the caller's 3 went away with its style
    // on the rerender.
    expect(styleOf('page').paddingLeft).toBeUndefined();
  });

  test('safe "bottom" keeps only the bottom edge clear of the inset, and "top" only the top edge', () => {
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page testID="page" safe="bottom" />
      </SafeAreaProvider>,
    );
    expect(styleOf('page')).toEqual(expect.objectContaining({ paddingBottom: 34, paddingTop: 0 }));
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page testID="page" safe="top" />
      </SafeAreaProvider>,
    );
    expect(styleOf('page')).toEqual(expect.objectContaining({ paddingTop: 47, paddingBottom: 0 }));
    // For a single edge Page pads a plain View itself, from the insets in the context.
    expect(screen.UNSAFE_queryByType(SafeAreaView)).toBeNull();
  });

  test('safe true is the safe-area view', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page safe noPadding />
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_getByType(SafeAreaView)).toBeTruthy();
  });
});

describe('the small ones', () => {
  test('Spacer with no props is 20 by 20', () => {
    render(<Spacer />);
    // The lookup by type throws unless exactly one View is found, so this also holds Spacer to a
    // single box.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({ height: 20, width: 20 });
  });

  test("KeyboardAvoidingView: per-platform defaults, and the caller's props win", () => {
    config.ios = true;
    const { rerender } = render(<KeyboardAvoidingView />);
    // The expected offset follows the device kind of the config, so the test holds on a phone and
    // on a tablet.
    expect(screen.UNSAFE_getByType(PlatformKeyboardAvoidingView).props).toEqual(
      expect.objectContaining({ behavior: 'position', keyboardVerticalOffset: appConfig.isTablet ? 25 : 50 }),
    );
    config.ios = false;
    // Only the offset is overridden: 10 replaces -180, and the behaviour stays the platform's
    // default.
    rerender(<KeyboardAvoidingView keyboardVerticalOffset={10} />);
    expect(screen.UNSAFE_getByType(PlatformKeyboardAvoidingView).props).toEqual(
      expect.objectContaining({ behavior: 'padding', keyboardVerticalOffset: 10 }),
    );
  });

  test('SidePanelPrimaryButton with an empty title reads "Apply"', () => {
    const onPress = jest.fn();
    render(<SidePanelPrimaryButton onPress={onPress} />);
    fireEvent.press(screen.getByText('Apply'));
    expect(onPress).toHaveBeenCalled();
  });
});
