/*
 * Shows the signed-in user's record with an editable biography and saves it. The record comes from
 * useDirectoryDetails and fills the biography state until the person types; after that the state
 * belongs to the person. Done passes it to updateProfile, and the outcome decides between leaving
 * for the return route and staying with a message. Two refs steer this without causing a render:
 * one tells whether anything was typed, the other whether a save is under way.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { Page, Text } from '../../components';
import { Book, Cake, Call, Mail, Room } from '../../components/drawings';
import { formatPhoneNumber } from '../../components/forms/formatPhoneNumber';
import { sendUsageEvent } from '../../components/shared/background';
import { useSnackbar } from '../../components/Snackbar';
import { appConfig } from '../../foundation/config';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { colors, spacing } from '../../foundation/theme';
import { showAlert } from '../../platform/dialog';
import { useAuthContext } from '../../signin/gate/authState';
import { isOnline } from '../actions';
import { CapitalsButton } from '../CapitalsButton';
import { formatBirthday } from '../birthday';
import { useDirectoryDetails, type ContactDetail } from '../detail/useDirectoryDetails';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { PersonHeader } from '../PersonHeader';
import { StyledDisabledInput, StyledInput } from './StyledInputs';
import { useUpdateDetails } from './useUpdateDetails';

export type DirectoryDetailsEditorProps = NativeStackScreenProps<ParamListBase, 'DirectoryDetailsEditor'>;

export const EDITOR_CAPTION = 'Please contact community staff to change your address or email.';

/** Where Done leads: the directory when the banner opened the editor, else the own contact detail. */
function returnRoute(params: unknown): string {
  // Params may be undefined, as when the editor is opened without them; from is then undefined too
  // and the contact detail is chosen. { from: 'Directory' } gives the directory.
  const from = (params as { from?: unknown } | undefined)?.from;
  return from === RouteNames.Directory ? RouteNames.Directory : RouteNames.DirectoryDetail;
}

/**
 * Narrows a loosely typed record value to text worth showing; null, a number or an empty text
 * becomes undefined, which leaves the field out.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * One read-only row. The key serves as React key, as the end of the test id and as the name
 * TABLET_ORDER looks up; a value of undefined hides the row.
 */
interface ReadOnlyField {
  key: string;
  label: string;
  placeholder?: string;
  icon: typeof Room;
  value: (record: ContactDetail) => string | undefined;
}

/** The fields only the community staff can change, in the phone's order; a tablet swaps e-mail and birthday. */
const READ_ONLY_FIELDS: readonly ReadOnlyField[] = [
  { key: 'address', label: 'Address', icon: Room, value: (r) => text(r.address) },
  { key: 'email', label: 'Email', icon: Mail, value: (r) => text(r.email) },
  {
    key: 'birthday',
    label: 'Birthday',
    placeholder: 'Birthday',
    icon: Cake,
    // Formats only when there is a date: a birthdate of 1950-03-05 shows as 'March 5', leaving out
    // the year.
    value: (r) => (text(r.birthdate) ? formatBirthday(r.birthdate, 'MMMM D') : undefined),
  },
  {
    key: 'phone',
    label: 'Phone',
    placeholder: 'phone',
    icon: Call,
    // Either number is enough to show the row; formatPhoneNumber receives the whole record, and
    // 5551234567 becomes 555-123-4567.
    value: (r) => (text(r.phoneNumber) || text(r.primaryPhone) ? formatPhoneNumber(r) : undefined),
  },
];

/**
 * Has to use the keys of READ_ONLY_FIELDS, since the lookup assumes a match. A field added there
 * appears on tablets only once its key is added here as well.
 */
const TABLET_ORDER = ['address', 'birthday', 'email', 'phone'];

/** The read-only fields that have a value: one column on phones, two on tablets. */
function ReadOnlyFields({ record }: { record: ContactDetail }) {
  const tablet = appConfig.isTablet;
  const fields = tablet
    ? TABLET_ORDER.map((key) => READ_ONLY_FIELDS.find((field) => field.key === key)!)
    : READ_ONLY_FIELDS;
  return (
    <View style={tablet ? styles.grid : null} testID="directory-information-name">
      {fields.map((field) => {
        const value = field.value(record);
        return value ? (
          <StyledDisabledInput
            key={field.key}
            label={field.label}
            placeholder={field.placeholder}
            icon={field.icon}
            value={value}
            testID={`directory-details-editor-${field.key}`}
            style={tablet ? styles.half : null}
          />
        ) : null;
      })}
    </View>
  );
}

/**
 * The editor of the signed-in user's own biography, beside the contact fields that only the community's
 * staff can change. Done saves and, once the save has gone through, returns to where the editor was
 * opened from with the typed biography; a failed save says so and keeps the editor open.
 */
export function DirectoryDetailsEditor({ navigation, route }: DirectoryDetailsEditorProps) {
  const { authState } = useAuthContext();
  const userId = authState.user?.userId ?? '';
  const communityId = authState.user?.communityId ?? '';
  // Keeps one lookup object for the life of the screen, so the details hook gets the same
  // reference on each render; the user id is read on the first render only.
  const [lookup] = useState(() => ({ directoryId: userId }));
  const { contactDetail, request } = useDirectoryDetails(lookup);
  const { updateProfile, request: saving } = useUpdateDetails();
  const { show } = useSnackbar();

  // A null biography becomes undefined here, which updateProfile takes as nothing to save.
  const loadedBiography = typeof contactDetail.biography === 'string' ? contactDetail.biography : undefined;
  const [biography, setBiography] = useState<string | undefined>(loadedBiography);
  // Once the person types, what they typed stays: a later answer for the record does not replace it.
  const typed = useRef(false);
  // While the record loads there may be no biography yet, so the initial state can be undefined;
  // this fills it in when the text arrives.
  useEffect(() => {
    if (!typed.current) setBiography(loadedBiography);
  }, [loadedBiography]);
  // A ref changes at once, whereas saving.loading shows only after a render and covers the
  // mutation alone. This flag also spans the online check and the usage event before it.
  const busy = useRef(false);

  // Erasing the whole text leaves a string, not undefined, so Done then asks for the biography's
  // removal instead of sending nothing.
  const onChangeBiography = (value: string) => {
    typed.current = true;
    setBiography(value);
  };

  // Asks whether or not anything was changed. The question follows once the usage event has gone
  // through, and errors on the way are reported to Bugsnag.
  const cancel = () => {
    trackAnalyticsEvent('profile_cancel')
      .then(() =>
        showAlert('', StringConstants.cancelEditProfileMessage, [
          {
            text: StringConstants.cancel,
            style: 'cancel',
            onPress: () => sendUsageEvent('profile_cancel_cancel'),
          },
          {
            text: StringConstants.discardChangesBtn,
            // Leaves by going back, not by the return route, so no edited biography is handed to
            // the screen below.
            onPress: () => {
              sendUsageEvent('profile_cancel_confirm');
              Keyboard.dismiss();
              navigation.goBack();
            },
          },
        ]),
      )
      .catch((error: unknown) => bugsnagClient.notify(error));
  };

  // The steps run in a fixed order: online check, usage event, mutation, navigation. Navigating
  // comes last so that a failure leaves the editor open with its text. Merging keeps the target's
  // existing params and adds editedBiography to them; pop returns to a screen already in the stack
  // instead of adding another.
  const save = async () => {
    // Stands before the try, so a second press does not run the finally below and release the flag
    // of the save still under way.
    if (busy.current) return;
    busy.current = true;
    try {
      // Returning from here still passes through finally, so Done works again once the network is
      // back.
      if (!(await isOnline())) {
        show({ textMessage: StringConstants.ErrorPageMessage, testID: 'directory-details-editor-btn-done' });
        return;
      }
      await trackAnalyticsEvent('profile_done');
      Keyboard.dismiss();
      // Gives null without a request when the biography is undefined; that is no failure, and the
      // editor goes on to leave.
      const saved = await updateProfile({ id: userId, communityId, biography });
      // A biography sent whose answer holds no updated entry was not saved.
      if (typeof biography === 'string' && saved === null) throw new Error('The profile was not saved');
      // Back with the text as typed; the contact detail shows it at once and keeps its own params.
      navigation.navigate(
        returnRoute(route.params),
        { editedBiography: biography },
        { merge: true, pop: true },
      );
    } catch (error) {
      // The breadcrumb goes first so that it is part of the report that follows.
      bugsnagClient.leaveBreadcrumb('profile not saved');
      bugsnagClient.notify(error);
      show({ textMessage: StringConstants.ErrorPageMessage, testID: 'directory-details-editor-btn-done' });
    } finally {
      // Released after success, failure and the offline return alike; otherwise no later press
      // could save.
      busy.current = false;
    }
  };

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (request.loading) {
    return (
      <Page safe centered testID="directory-details-editor">
        <ActivityIndicator size="large" color={colors.white} testID="directory-details-editor-loading" />
      </Page>
    );
  }

  return (
    <Page safe testID="directory-details-editor">
      <View style={styles.actions}>
        <CapitalsButton
          title={StringConstants.buttonCancel}
          testID="directory-details-editor-btn-cancel"
          onPress={cancel}
        />
        {saving.loading ? (
          <ActivityIndicator size="small" color={colors.white} testID="directory-details-editor-saving" />
        ) : (
          <CapitalsButton
            title={StringConstants.done}
            testID="directory-details-editor-btn-done"
            onPress={() => {
              // save handles its own failures; this catches what is thrown while handling them.
              save().catch((error: unknown) => bugsnagClient.notify(error));
            }}
          />
        )}
      </View>
      <KeyboardAwareScroll extraScroll={20}>
        <PersonHeader record={contactDetail} name={contactDetail.fullName ?? ''} star nameType="title" />
        <ReadOnlyFields record={contactDetail} />
        <Text type="text" color={colors.secondaryText} style={styles.caption}>
          {EDITOR_CAPTION}
        </Text>
        <StyledInput
          label="Biography"
          placeholder="Biography"
          icon={Book}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          value={biography ?? ''}
          onChangeText={onChangeBiography}
          testID="directory-details-editor-input-biography"
        />
      </KeyboardAwareScroll>
    </Page>
  );
}

/**
 * Half-width items in a wrapping row make the tablet's two columns; a field left out leaves no
 * gap, as the next one moves up.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing(1),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%' },
  caption: { marginVertical: spacing(1) },
});
