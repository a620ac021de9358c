/*
 * Shows the first signed-out screen, where a user types an invite code or goes on to request one.
 * The text passes through nextCodeInput into the form state, is validated against the code schema,
 * and on submit goes to the sign-in action of the auth context. A failure is reported, the form is
 * emptied and the login-error screen opens on top; after a success this screen may be unmounted
 * before the call returns. The layout switches between a column and a row as the device rotates.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Button, Page, StatusBar, Text } from '../../components';
import { Login1 } from '../../components/drawings';
import { appConfig } from '../../foundation/config';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import {
  colors,
  fonts,
  minTouchTarget,
  resVal,
  spacing,
  styles as themeStyles,
} from '../../foundation/theme';
import { dismissKeyboardOutsideInputs } from '../../platform/keyboard';
import { hideSplash } from '../../platform/splash';
import { useAuthContext } from '../gate/authState';
import { CallSupportComponent } from './CallSupportComponent';
import { CODE_LENGTH, codeSchema, nextCodeInput, type CodeForm } from './schemas';
import type { OnboardingNavigation } from './types';

/**
 * Serves both as the starting value and as the value restored after a refused code, so the form
 * returns to exactly its first state.
 */
const EMPTY_CODE: CodeForm = { codeInput: '' };

export interface LandingProps {
  navigation: OnboardingNavigation<typeof RouteNames.Landing>;
}

/** Follows the screen's orientation; a rotation also puts the keyboard away. */
function useLandscape(): boolean {
  // The function form reads the orientation once, at mount; later changes come through the
  // listener below.
  const [landscape, setLandscape] = useState(() => appConfig.isLandscape());
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => {
      Keyboard.dismiss();
      setLandscape(appConfig.isLandscape());
    });
    // Without the removal, the listener would go on setting state for a screen that has been
    // closed.
    return () => subscription.remove();
  }, []);
  return landscape;
}

/** The landing screen: the six-digit invite code, or the way to ask for one. */
export function Landing({ navigation }: LandingProps) {
  const { authActions } = useAuthContext();
  const landscape = useLandscape();
  const [submitting, setSubmitting] = useState(false);
  // A ref and not state: the running sign-in must read the current value after its await, and
  // changing it needs no render.
  const mounted = useRef(true);
  // Built once per mounted screen, so the schema is not rebuilt on each keystroke.
  const resolver = useMemo(() => yupResolver(codeSchema()), []);
  const { control, handleSubmit, reset, setValue, getValues, formState } = useForm<CodeForm>({
    defaultValues: EMPTY_CODE,
    resolver,
    mode: 'all',
  });
  // React Hook Form tracks which parts of formState are read during render. Reading errors and
  // touchedFields here is what makes the screen render again when they change.
  const { errors, touchedFields } = formState;

  useEffect(() => {
    // Set again on each run of the effect: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      try {
        hideSplash();
      } catch {
        // The splash screen may be gone already; nothing depends on hiding it here.
      }
    };
  }, []);

  // Runs after validation has passed. The busy flag goes up before the call, which disables the
  // button and shows its indicator until the call settles. A code whose length is not CODE_LENGTH
  // ends here without a request or a message.
  const signInWithCode = async ({ codeInput }: CodeForm) => {
    Keyboard.dismiss();
    if (codeInput.length !== CODE_LENGTH) return;
    setSubmitting(true);
    try {
      await authActions.signIn(codeInput, false);
      // A successful sign-in replaces the whole signed-out tree; a screen still shown is free again.
      if (mounted.current) setSubmitting(false);
    } catch (error) {
      // The usage event is not awaited, so a slow or failing analytics call cannot delay the error
      // screen. Its own rejection is reported separately from the sign-in error.
      trackAnalyticsEvent('credentialing_trouble_finding_you').catch((reason: unknown) =>
        bugsnagClient.notify(reason),
      );
      bugsnagClient.notify(error);
      setSubmitting(false);
      // The error screen is placed on top and this one stays mounted, so the form is cleared here.
      // reset drops the touched mark and the errors along with the code; going back shows an empty
      // field without a message.
      reset(EMPTY_CODE);
      navigation.navigate(RouteNames.LoginError);
    }
  };

  // Shared by the button and the keyboard's submit key. Writing the current value back changes
  // nothing in the text but marks the field as touched, so an empty form submitted straight away
  // shows its message. handleSubmit then validates and calls signInWithCode if there are no
  // errors; the catch reports what either of them throws.
  const submit = () => {
    setValue('codeInput', getValues('codeInput'), { shouldTouch: true });
    handleSubmit(signInWithCode)().catch((error: unknown) => bugsnagClient.notify(error));
  };

  // Mode 'all' validates on every change, so errors can be filled while the user is still typing.
  // After '12' the error exists, but it stays hidden until the field is left or the form is
  // submitted.
  const codeError = touchedFields.codeInput ? errors.codeInput?.message : undefined;

  // The field passes both its stored text and the new text to nextCodeInput, which needs the two
  // to tell one more typed character from a paste. The link to the request screen uses pop, so a
  // request screen already in the stack is returned to and not opened twice.
  return (
    <Page centered>
      <StatusBar />
      <KeyboardAvoidingView
        style={styles.avoider}
        behavior={appConfig.ios ? 'padding' : undefined}
        keyboardVerticalOffset={-100}
      >
        {/* A tap beside the fields: neither a control nor a stop of the keyboard's focus. */}
        <TouchableWithoutFeedback onPress={dismissKeyboardOutsideInputs} accessible={false} focusable={false}>
          <View style={[styles.content, landscape ? styles.landscape : styles.portrait]}>
            <View style={[styles.illustration, landscape && styles.half]}>
              <Login1 testID="landing-illustration" />
            </View>
            <View style={[styles.form, landscape && styles.half]}>
              <Controller
                control={control}
                name="codeInput"
                render={({ field }) => (
                  <TextInput
                    ref={field.ref}
                    value={field.value}
                    onChangeText={(text) => field.onChange(nextCodeInput(field.value, text))}
                    onBlur={field.onBlur}
                    onSubmitEditing={submit}
                    returnKeyType="go"
                    placeholder={StringConstants.RequestCodeInputPlaceholder}
                    placeholderTextColor="#ccc"
                    keyboardType="numeric"
                    style={[themeStyles.input, styles.codeInput]}
                    testID="landing-input-request-code"
                  />
                )}
              />
              {codeError ? (
                <Text type="subtitle" color={colors.error} style={styles.error}>
                  {codeError}
                </Text>
              ) : null}
              <View style={styles.actions}>
                <Text
                  color={colors.white}
                  align="center"
                  accessibilityRole="button"
                  style={styles.needCode}
                  onPress={() => navigation.navigate(RouteNames.RequestCode, undefined, { pop: true })}
                  testID="landing-text-need-code"
                >
                  {StringConstants.RequestCodeINeedACode}
                </Text>
                <Button
                  title={StringConstants.Submit}
                  uppercase
                  primary
                  submit
                  disabled={submitting}
                  loading={submitting}
                  loadingProps={{ color: colors.black }}
                  onPress={submit}
                  testID="landing-btn-submit"
                />
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
      <View style={styles.support}>
        <CallSupportComponent />
      </View>
    </Page>
  );
}

/**
 * In landscape, half is listed after illustration and form, so its height and zero bottom margin
 * override theirs, and its flex gives the two boxes equal shares of the row.
 */
const styles = StyleSheet.create({
  avoider: { flex: 1, width: '100%' },
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  portrait: { flexDirection: 'column' },
  landscape: { flexDirection: 'row' },
  illustration: { width: '100%', height: resVal(220, 320), maxWidth: 520, marginBottom: spacing.normal },
  half: { flex: 1, height: '80%', marginBottom: 0, justifyContent: 'center' },
  form: { width: '100%', maxWidth: resVal(420, 560), paddingHorizontal: spacing.normal },
  codeInput: {
    borderBottomColor: colors.white,
    borderBottomWidth: 1,
    paddingVertical: spacing.half,
    textAlign: 'center',
    minHeight: minTouchTarget,
  },
  error: { marginTop: spacing.half },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.double,
  },
  needCode: {
    fontFamily: fonts.regular,
    textTransform: 'uppercase',
    flexShrink: 1,
    marginRight: spacing.normal,
    // A finger-sized tap target around the one line of text.
    minHeight: minTouchTarget,
    paddingVertical: 10,
  },
  support: { width: '100%', height: 40, justifyContent: 'center' },
});
