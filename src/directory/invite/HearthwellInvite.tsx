/*
 * Shows the invitation form and sends what was typed in it. Send marks all fields as touched,
 * which reveals their messages, and passes the values on only if the schema accepts them. The
 * request then decides the outcome: a failure keeps the form for another try, while success
 * empties it and returns to More. A ref and a state flag are set and released together around the
 * request: the ref blocks a second call at once, the state disables the button.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Input, Page, Text } from '../../components';
import { useSnackbar } from '../../components/Snackbar';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { colors, spacing } from '../../foundation/theme';
import { sanitizeEmail } from '../../signin/onboarding/sanitizeEmail';
import { CapitalsButton } from '../CapitalsButton';
import { fieldStyles } from '../editor/StyledInputs';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { EMPTY_INVITE, inviteSchema, type InviteForm, type InviteValues } from './schema';
import { sendInvite } from './sendInvite';

export type HearthwellInviteProps = NativeStackScreenProps<ParamListBase, 'InviteFriendsAndFamily'>;

const SNACKBAR_ID = 'InviteFFScreen-HearthwellInvite';

/**
 * What one input needs beyond the wiring that all of them share.
 */
interface FieldSpec {
  /**
   * Also the key under which the field's error and touched mark are looked up, so it must match a
   * key of the schema.
   */
  name: keyof InviteValues;
  label: string;
  placeholder: string;
  testID: string;
  /**
   * Spread onto the input first, so the shared label, value and change handler win over an entry
   * of the same name.
   */
  props: Partial<React.ComponentProps<typeof Input>>;
}

/**
 * Inputs appear in this order. The star in a label is plain text: whether a field is required is
 * decided by the schema, so the two must be changed together.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    name: 'first',
    label: `${StringConstants.FriendFirstName}*`,
    placeholder: StringConstants.InviteNamePlaceholder,
    testID: 'community-invite-input-name',
    props: {
      autoCapitalize: 'words',
      // The names both platforms and the browser know ("name-given" is Android's alone).
      autoComplete: 'given-name',
      textContentType: 'givenName',
      maxLength: 50,
    },
  },
  {
    name: 'last',
    label: `${StringConstants.FriendLastName}*`,
    placeholder: StringConstants.InviteLastNamePlaceholder,
    testID: 'community-invite-input-last-name',
    props: {
      autoCapitalize: 'words',
      autoComplete: 'family-name',
      textContentType: 'familyName',
      maxLength: 50,
    },
  },
  {
    name: 'email',
    label: `${StringConstants.FriendEmail}*`,
    placeholder: StringConstants.InviteEmailPlaceholder,
    testID: 'community-invite-input-email',
    props: {
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    name: 'phone',
    label: StringConstants.FriendPhone,
    placeholder: StringConstants.InviteMobileNumberPlaceholder,
    testID: 'community-invite-input-phone',
    // The kit's numeric input keeps only the digits of what is typed.
    props: { keyboardType: 'numeric', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  },
];

/**
 * A resident's invitation of a friend or family member: first and last name, e-mail address and an
 * optional phone, sent with the resident's stored credentials. Messages show from the first Send on; one
 * invitation goes out at a time.
 */
export function HearthwellInvite({ navigation }: HearthwellInviteProps) {
  const { show } = useSnackbar();
  // Draws Send as disabled; the ref below is what refuses a second run.
  const [submitting, setSubmitting] = useState(false);
  // A second press can land before the disabled button is drawn.
  const sending = useRef(false);
  // The handler receives the values as typed, not the schema's trimmed ones.
  const resolver = useMemo(
    () =>
      yupResolver(inviteSchema(), undefined, { raw: true }) as Resolver<InviteValues, unknown, InviteForm>,
    [],
  );
  // Validation runs on every change, also before the first Send. The errors exist from then on but
  // stay hidden until their field is touched.
  const { control, handleSubmit, reset, setValue, getValues, formState } = useForm<
    InviteValues,
    unknown,
    InviteForm
  >({ defaultValues: EMPTY_INVITE, resolver, mode: 'onChange' });
  const { errors, touchedFields } = formState;

  const leave = () => navigation.navigate(RouteNames.More);

  // Runs only after validation has passed. The ref is checked and set before the first await, so
  // of two quick calls the second finds it true and returns.
  const invite = async () => {
    if (sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    try {
      await sendInvite(getValues());
    } catch (error) {
      bugsnagClient.notify(error);
      // Both flags are released before the message shows, so the person can press Send again.
      // There is no reset on this path, which keeps the typed values.
      sending.current = false;
      setSubmitting(false);
      show({ textMessage: StringConstants.inviteError, testID: SNACKBAR_ID });
      return;
    }
    // The invitation is out: a usage event that fails is reported, and changes nothing for the person.
    await trackAnalyticsEvent('invite_friend_sent').catch((error: unknown) => bugsnagClient.notify(error));
    // Reached only after the usage event has settled, so Send stays disabled until then.
    sending.current = false;
    setSubmitting(false);
    show({ textMessage: StringConstants.inviteSuccess, testID: SNACKBAR_ID });
    // Clears the touched marks along with the values, so the empty form does not open with
    // messages about required fields.
    reset(EMPTY_INVITE);
    leave();
  };

  const send = () => {
    // Writes each value back unchanged, just to mark the field as touched and validate it.
    // handleSubmit does not touch fields, so without this loop an untouched form would be refused
    // with no message shown.
    for (const name of ['email', 'first', 'phone', 'last'] as const) {
      setValue(name, getValues(name), { shouldTouch: true, shouldValidate: true });
    }
    // Validates the whole form again and calls invite only if there are no errors. Failures of the
    // request are handled inside invite; the catch is for anything thrown outside its try block.
    handleSubmit(invite)().catch((error: unknown) => bugsnagClient.notify(error));
  };

  // The form is emptied and left once the event's promise has resolved.
  const cancel = () => {
    trackAnalyticsEvent('invite_friend_canceled')
      .then(() => {
        reset(EMPTY_INVITE);
        Keyboard.dismiss();
        leave();
      })
      .catch((error: unknown) => bugsnagClient.notify(error));
  };

  // The e-mail text is cleaned before it enters the form, so the input shows the cleaned address.
  // A message needs both an error and a touched field. The scrolling part leaves out the buttons,
  // so Cancel and Send stay in place above it.
  return (
    <Page safe testID="community-invite">
      <View style={styles.actions}>
        <CapitalsButton
          title={StringConstants.cancel}
          testID="community-invite-btn-cancel"
          onPress={cancel}
        />
        <CapitalsButton
          title={StringConstants.send}
          testID="community-invite-btn-submit"
          disabled={submitting}
          onPress={send}
        />
      </View>
      <KeyboardAwareScroll extraScroll={80}>
        <Text type="title" align="left" testID="community-invite-text-info">
          {StringConstants.InviteTitle}
        </Text>
        <Text type="label" align="left" style={styles.intro} testID="community-invite-text-info">
          {StringConstants.InviteText}
        </Text>
        {FIELDS.map((field) => (
          <Controller
            key={field.name}
            control={control}
            name={field.name}
            render={({ field: { value, onChange } }) => (
              <Input
                {...field.props}
                label={field.label}
                placeholder={field.placeholder}
                placeholderTextColor={colors.secondaryText}
                value={value}
                onChangeText={(text) => onChange(field.name === 'email' ? sanitizeEmail(text) : text)}
                labelStyle={fieldStyles.label}
                inputStyle={fieldStyles.input}
                errorMessage={touchedFields[field.name] ? errors[field.name]?.message : undefined}
                testID={field.testID}
              />
            )}
          />
        ))}
        <Text type="text" align="left" color={colors.secondaryText} testID="community-invite-required">
          {StringConstants.InviteRequired}
        </Text>
      </KeyboardAwareScroll>
    </Page>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing(1) },
  intro: { marginVertical: spacing(2) },
});
