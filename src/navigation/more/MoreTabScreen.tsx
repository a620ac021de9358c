import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DirectoryDetail, DirectoryScreen } from '../../directory';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { theme } from '../../foundation/theme';
import { placeholderScreen } from '../placeholders';
import { SettingsScreen } from '../settings/SettingsScreen';
import { stackScreenOptions } from '../stackScreenOptions';
import { More } from './More';

// Placeholders for the home-controls screens until that part is built.
const HomeControls = placeholderScreen('HomeControls');
const ThermostatDetailsScreen = placeholderScreen('ThermostatDetailsScreen');

const Stack = createNativeStackNavigator();

/** The stack of the More tab. Its screens are left by the header's back button, never by a swipe. */
export function MoreTabScreen() {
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
        options={{ title: 'Thermostat' }}
      />
      <Stack.Screen
        name={RouteNames.Settings}
        component={SettingsScreen}
        options={{ title: RouteNames.Settings }}
      />
    </Stack.Navigator>
  );
}
