/*
 * Draws the rows that useMoreRoutes returns and decides what a press does. A press passes the
 * checking guard, sends its usage event and then navigates; the Home Controls row first waits for
 * hasDevices to give true. The running check is held twice: the ref guards the handler, the busy
 * state redraws the rows. reachController sets and clears both together.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal, Page, Typography } from '../../components';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { fonts, spacing, theme } from '../../foundation/theme';
import { useHomeControls } from '../../home-controls/screens/HomeControlsProvider';
import { useMoreRoutes, type MoreRoute } from './useMoreRoutes';

export interface MoreProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The More menu. Before it opens Home Controls it makes sure the home controller can be reached; while
 * that check runs no row reacts, and when it fails the trouble message shows and the user stays here.
 */
export function More({ navigation }: MoreProps) {
  const routes = useMoreRoutes();
  const { hasDevices } = useHomeControls();
  const [busy, setBusy] = useState(false);
  const [troubleVisible, setTroubleVisible] = useState(false);
  // A second tap can land before the disabled rows are drawn: the ref turns it away at once.
  const checking = useRef(false);

  const reachController = async (): Promise<boolean> => {
    checking.current = true;
    setBusy(true);
    try {
      // The await keeps the try block open until the check settles. Returning the bare promise
      // would run the finally block at once, freeing the rows too early, and a rejection would
      // bypass the catch.
      return await hasDevices();
    } catch (error) {
      bugsnagClient.notify(error);
      return false;
    } finally {
      // Runs after true, false and a rejection alike, so a failed check does not leave the menu
      // locked.
      checking.current = false;
      setBusy(false);
    }
  };

  const onPress = async (entry: MoreRoute) => {
    if (checking.current) return;
    // Not awaited, so slow or failing analytics does not hold up the navigation. The event goes
    // out before the check, so a Home Controls press is counted even when the trouble message
    // follows.
    trackAnalyticsEvent(entry.analyticsLabel).catch((error: unknown) => bugsnagClient.notify(error));
    if (entry.route === RouteNames.HomeControls && !(await reachController())) {
      setTroubleVisible(true);
      return;
    }
    navigation.navigate(entry.route);
  };

  return (
    <Page>
      <View>
        {routes.map((entry, position) => (
          <Pressable
            key={entry.route}
            testID={`MoreMenu-${position}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => {
              // reachController turns a failed check into false, so what lands here is a throw
              // from elsewhere in onPress, such as from navigate.
              onPress(entry).catch((error: unknown) => bugsnagClient.notify(error));
            }}
            style={[styles.row, busy && entry.route === RouteNames.HomeControls ? styles.checking : null]}
          >
            <View style={styles.icon}>{entry.icon}</View>
            <Typography variant="h6" align="left" style={styles.label} testID={`more-menu-title-${position}`}>
              {entry.label}
            </Typography>
          </Pressable>
        ))}
      </View>
      <Modal
        message={StringConstants.homeControlsTroubleMessage}
        visible={troubleVisible}
        setVisibility={setTroubleVisible}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(2),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.white,
  },
  checking: { backgroundColor: theme.colors.lightGrey },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: spacing(2) },
  label: { fontFamily: fonts.bold, flex: 1 },
});
