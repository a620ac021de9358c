/*
 * Shows a prompt with a button that leads to the profile editor. A press first checks the
 * connection: offline it ends in a snackbar, online it records the event and then navigates.
 * Failures in that sequence are reported to telemetry from the button's handler.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { useSnackbar } from '../../components/Snackbar';
import { RouteNames, StringConstants, TrackList } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, fonts, fontSizes, spacing } from '../../foundation/theme';
import { isOnline, trackThen } from '../actions';

/** The bar that asks a resident without a biography to write one, and opens the profile editor. */
export function DirectoryBanner() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { show } = useSnackbar();

  const create = async () => {
    // The early return means that an offline press neither records the opening nor leaves the
    // directory.
    if (!(await isOnline())) {
      show({ textMessage: StringConstants.ErrorPageMessage, testID: 'directory-details-editor-banner' });
      return;
    }
    // Navigation is handed over as a callback, leaving its timing to trackThen. The from parameter
    // tells the editor that it was opened from the directory.
    trackThen(TrackList.opened_profile, null, () =>
      navigation.navigate(RouteNames.DirectoryDetailsEditor, { from: RouteNames.Directory }),
    );
  };

  return (
    <View style={styles.bar} testID="directory-banner">
      <Text style={styles.label}>{StringConstants.CreateBioTitle}</Text>
      <Button
        focus
        uppercase
        title={StringConstants.CreateBioBtn}
        testID="directory-banner-create"
        onPress={() => {
          create().catch((error: unknown) => bugsnagClient.notify(error));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.focusBanner,
    paddingVertical: spacing(1),
    paddingHorizontal: spacing(2),
    marginBottom: spacing(1),
  },
  label: { flex: 1, color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.label },
});
