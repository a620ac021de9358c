/*
 * Registers the screens of one native stack that starts at the More menu. A row pressed there
 * navigates by route name: Directory and Home Controls are found in this stack, while the
 * invitation row's route is not registered here, so React Navigation passes that request up to the
 * parent navigators.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DirectoryDetail, DirectoryScreen } from '../../directory';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { theme } from '../../foundation/theme';
import { HomeControls } from '../../home-controls/screens/HomeControls/HomeControls';
import { ThermostatDetailsScreen } from '../../home-controls/screens/ThermostatDetails/ThermostatDetailsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { stackScreenOptions } from '../stackScreenOptions';
import { More } from './More';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would remount the whole stack.
 */
const Stack = createNativeStackNavigator();

/** The stack of the More tab. Its screens are left by the header's back button, never by a swipe. */
export function MoreTabScreen() {
  // The screenOptions function is called with each screen's route. A screen's own options win over
  // its result, so the titles given below hold.
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.More}
      screenOptions={({ route }) =>
        stackScreenOptions({
          route,
          theme,
          options: { headerTitleAllowFontScaling: false, gestureEnabled: false },
        })
      }
    >
      <Stack.Screen name={RouteNames.More} component={More} options={{ title: RouteNames.More }} />
      <Stack.Screen
        name={RouteNames.Directory}
        component={DirectoryScreen}
        options={{ title: RouteNames.Directory }}
      />
      <Stack.Screen name={RouteNames.DirectoryDetail} component={DirectoryDetail} options={{ title: '' }} />
      <Stack.Screen
        name={RouteNames.HomeControls}
        component={HomeControls}
        options={{ title: StringConstants.Controls }}
      />
      <Stack.Screen
        name={RouteNames.ThermostatDetails}
        component={ThermostatDetailsScreen}
        options={{ title: StringConstants.homeControls.thermostatTitle }}
      />
      <Stack.Screen
        name={RouteNames.Settings}
        component={SettingsScreen}
        options={{ title: RouteNames.Settings }}
      />
    </Stack.Navigator>
  );
}
