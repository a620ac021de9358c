/*
 * Builds the bottom navigator of the signed-in app. The auth state supplies the user and the role
 * that picks a tab list, and each entry of that list supplies a tab's name, screen, icon and usage
 * event. Alongside the drawing, the component subscribes to 'call' and passes each call to
 * handleAnsweredCall, together with openCall for reaching the call screen. Rejections from that
 * and from analytics go to Bugsnag, so neither disturbs the tabs.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdAnsweredCall } from '../../communication/calls/answeredCalls';
import type { CallPayload } from '../../communication/notifications/types';
import { useNotifications } from '../../communication/notifications/useNotifications';
import { RouteNames } from '../../foundation/strings';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { fonts, theme } from '../../foundation/theme';
import { isResident } from '../../foundation/utils/roles';
import { LastLoginProvider } from '../../signin/currentUser/LastLoginProvider';
import { userContext } from '../../signin/currentUser/userContext';
import { useAuthContext } from '../../signin/gate/authState';
import { handleAnsweredCall } from './answeredCall';
import { TabIcon } from './TabIcon';
import { familyTabs, residentTabs, tabTestId, type TabEntry } from './tabs';
import { useTabBarVisibility } from './useTabBarVisibility';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and remount every tab.
 */
const Tab = createBottomTabNavigator();

/** The height of one tab; the bar adds the bottom safe-area inset below it. */
export const TAB_HEIGHT = 76;

/**
 * One shared object keeps the context value identical across renders while there is no user.
 */
const NO_USER = { user: {} };

/**
 * Runs for each tab on every render, because the bar's style follows the safe-area inset and the
 * keyboard. A hidden bar gets display 'none', so its height takes up no room.
 */
function tabOptions(tab: TabEntry, barHeight: number, visible: boolean): BottomTabNavigationOptions {
  return {
    title: tab.name,
    headerShown: false,
    tabBarButtonTestID: tabTestId(tab.name),
    tabBarIcon: ({ color, size }) => (
      <TabIcon tintColor={color} size={size} title={tab.name} Icon={tab.icon} />
    ),
    tabBarStyle: [styles.bar, { height: barHeight }, visible ? null : styles.hidden],
  };
}

/**
 * The bottom tabs of the signed-in app, with the last-login record and the signed-in user provided to
 * every tab. It also answers the video calls that the user accepts on the phone's call screen.
 */
export function AuthTabScreen() {
  const { authState } = useAuthContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const visible = useTabBarVisibility();

  // holdAnsweredCall keeps the call aside and returns the params for the route, so the video token
  // never enters the navigation state.
  const openCall = useCallback(
    (payload: CallPayload) => navigation.navigate(RouteNames.VideoCall, holdAnsweredCall(payload)),
    [navigation],
  );
  // Unanswered calls arrive here too; handleAnsweredCall ignores those and declines a call when
  // the camera and microphone are blocked.
  useNotifications('call', (call) => {
    handleAnsweredCall(call, { openCall }).catch((error: unknown) => bugsnagClient.notify(error));
  });

  const tabs = isResident(authState.user?.userRole) ? residentTabs : familyTabs;
  // With a bottom inset of 34 the bar is 76 + 34 = 110 high; with no inset it is 76.
  const barHeight = TAB_HEIGHT + insets.bottom;

  // The empty dependency list holds because the values are module constants; anything that varies
  // between renders belongs in tabOptions.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      tabBarActiveTintColor: theme.colors.blueBird,
      tabBarInactiveTintColor: theme.colors.white,
      tabBarActiveBackgroundColor: theme.colors.black,
      tabBarInactiveBackgroundColor: theme.colors.black,
      tabBarAllowFontScaling: false,
      tabBarLabelStyle: styles.label,
      tabBarItemStyle: styles.item,
    }),
    [],
  );

  return (
    <LastLoginProvider>
      <userContext.Provider value={authState.user ?? NO_USER}>
        <Tab.Navigator initialRouteName={tabs[0].name} screenOptions={screenOptions}>
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.screen}
              options={tabOptions(tab, barHeight, visible)}
              listeners={{
                // The switch does not wait for the event, and a press on the open tab counts as well.
                tabPress: () => {
                  trackAnalyticsEvent(tab.analyticsEventTag).catch((error: unknown) =>
                    bugsnagClient.notify(error),
                  );
                },
              }}
            />
          ))}
        </Tab.Navigator>
      </userContext.Provider>
    </LastLoginProvider>
  );
}

/**
 * Elevation draws the shadow on Android and the shadow keys draw it on iOS, so both are zeroed. An
 * item keeps the plain TAB_HEIGHT, which leaves the inset free below it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.black,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
  },
  hidden: { display: 'none' },
  item: { height: TAB_HEIGHT },
  label: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
