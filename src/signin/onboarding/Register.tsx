/*
 * Collects an e-mail address and an optional mobile number and has the invitation service check
 * them. The address is sanitised as it is typed, while the number is stored and sent unchanged. A
 * check that completes sends a usage event and returns to the landing screen; one that throws is
 * reported, empties the form and opens the login-error screen. Error messages wait until a field
 * has been left or the form submitted.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Input, Page, Spacer, Text } from '../../components';
import { Login2 } from '../../components/drawings';
import { appConfig } from '../../foundation/config';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { colors, resVal, spacing, styles as themeStyles } from '../../foundation/theme';
import { CallSupportComponent } from './CallSupportComponent';
import { sanitizeEmail } from './sanitizeEmail';
import { requestCodeSchema, type RequestCodeForm } from './schemas';
import type { OnboardingNavigation } from './types';
import { validateEmailPhone } from './validateEmailPhone';

export interface RegisterProps {
  navigation: OnboardingNavigation<typeof RouteNames.RequestCode>;
}

/**
 * The form's raw values, as the inputs hold them. A number that was not given is the empty text,
 * not undefined.
 */
interface Fields {
  email: string;
  mobileNumber: string;
}

/**
 * Both the starting values and the ones restored after a failed check.
 */
const EMPTY_FIELDS: Fields = { email: '', mobileNumber: '' };

/** The request-a-code screen: asks the invitation service to look for an invitation. */
export function Register({ navigation }: RegisterProps) {
  const [submitting, setSubmitting] = useState(false);
  // The handler receives the fields as stored (the number as typed), not the schema's trimmed values.
  const resolver = useMemo(
    () =>
      yupResolver(requestCodeSchema(), undefined, { raw: true }) as Resolver<
        Fields,
        unknown,
        RequestCodeForm
      >,
    [],
  );
  // The type arguments are the stored fields, an unused context and the type the schema yields;
  // the resolver is cast above to the same three.
  const { control, handleSubmit, reset, setValue, getValues, formState } = useForm<
    Fields,
    unknown,
    RequestCodeForm
  >({
    defaultValues: EMPTY_FIELDS,
    resolver,
    mode: 'all',
  });
  // Reading these two during render subscribes the screen to them, so it is drawn again when an
  // error or a touched mark changes.
  const { errors, touchedFields } = formState;

  // Reads the fields with getValues and ignores the argument handleSubmit passes. Whether the
  // check answers true or false makes no difference here: returning leads back to the landing
  // screen, throwing leads to the login-error screen.
  const requestCode = async () => {
    Keyboard.dismiss();
    const { email, mobileNumber } = getValues();
    setSubmitting(true);
    try {
      await validateEmailPhone({ email, phone: mobileNumber });
      // Sent after the check has passed and not awaited, so analytics can neither delay the way
      // back nor turn a completed request into a failure. A rejection is reported on its own.
      trackAnalyticsEvent('credentialing_request_code', {
        email,
        ...(mobileNumber !== '' ? { phone: mobileNumber } : {}),
      }).catch((reason: unknown) => bugsnagClient.notify(reason));
      setSubmitting(false);
      // Goes back to the landing screen already in the stack and removes this one, so the busy
      // flag is lowered first.
      navigation.popTo(RouteNames.Landing);
    } catch (error) {
      bugsnagClient.notify(error);
      setSubmitting(false);
      // This screen stays mounted beneath the login-error screen. Clearing the values, errors and
      // touched marks means that its link, or the back button, leads to a fresh form.
      reset(EMPTY_FIELDS);
      navigation.navigate(RouteNames.LoginError);
    }
  };

  // Rewriting each value with shouldTouch leaves the text as it is but marks both fields as
  // touched. Pressing the button on an untouched form therefore shows the message for the missing
  // address. handleSubmit then validates and runs requestCode if nothing is wrong.
  const submit = () => {
    setValue('email', getValues('email'), { shouldTouch: true });
    setValue('mobileNumber', getValues('mobileNumber'), { shouldTouch: true });
    handleSubmit(requestCode)().catch((error: unknown) => bugsnagClient.notify(error));
  };

  // Validation runs on every change, so an error can exist while the user is still typing, for
  // example after 'jane@'. It is shown once the field is touched.
  const emailError = touchedFields.email ? errors.email?.message : undefined;
  const phoneError = touchedFields.mobileNumber ? errors.mobileNumber?.message : undefined;

  // keyboardShouldPersistTaps lets a press on the button work while the keyboard is open; by
  // default the first tap would merely close the keyboard. The form scrolls, so its lower part
  // stays reachable when the keyboard takes up space.
  return (
    <Page>
      <KeyboardAvoidingView style={styles.avoider} behavior={appConfig.ios ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.illustration}>
            <Login2 height={200} testID="request-code-illustration" />
          </View>
          <View style={styles.form}>
            <Controller
              control={control}
              name="email"
              render={({ field }) => (
                <Input
                  value={field.value}
                  onChangeText={(text) => field.onChange(sanitizeEmail(text))}
                  onBlur={field.onBlur}
                  placeholder={`${StringConstants.RequestCodeEmail}*`}
                  placeholderTextColor="#ccc"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  textContentType="emailAddress"
                  inputStyle={themeStyles.input}
                  errorMessage={emailError}
                  errorStyle={styles.error}
                  testID="request-code-input-email"
                />
              )}
            />
            <Controller
              control={control}
              name="mobileNumber"
              render={({ field }) => (
                <Input
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={StringConstants.RequestCodePhone}
                  placeholderTextColor="#ccc"
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  textContentType="telephoneNumber"
                  inputStyle={themeStyles.input}
                  errorMessage={phoneError}
                  errorStyle={styles.error}
                  testID="request-code-input-phone"
                />
              )}
            />
            <Button
              title={StringConstants.RequestCode}
              uppercase
              primary
              submit
              disabled={submitting}
              onPress={submit}
              testID="request-code-btn-submit"
            />
          </View>
          <Spacer />
          <Text color={colors.white} size={12} testID="request-code-text-info">
            {StringConstants.RequestCodeFormInfo}
          </Text>
          <View style={styles.support}>
            <CallSupportComponent />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Page>
  );
}

/**
 * flexGrow lets the scroll content fill a tall screen and stay centred, yet still grow past a
 * short one and scroll. A fixed flex of 1 would tie it to the height of the screen.
 */
const styles = StyleSheet.create({
  avoider: { flex: 1, width: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.normal },
  illustration: { height: 200, width: '100%', alignItems: 'center', marginBottom: spacing.normal },
  form: { width: '100%', maxWidth: resVal(420, 560) },
  error: { color: colors.error },
  support: { width: '100%', height: 40, justifyContent: 'center', marginTop: spacing.normal },
});
