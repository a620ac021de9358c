import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNames, StringConstants } from '../foundation/strings';
import { theme } from '../foundation/theme';
import { stackScreenOptions } from '../navigation/stackScreenOptions';
import { EventDetails } from './screens/details/EventDetails';
import { EventsListScreen } from './screens/list/EventsListScreen';

const Stack = createNativeStackNavigator();

/**
 * The stack of the Events tab: the list ("Events", which shares the tab's name, so that a navigation to
 * "Events" from inside the stack reaches the list with its params) and an event's details.
 */
export function EventsTabScreen() {
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.Events}
      screenOptions={({ route }) =>
        stackScreenOptions({ route, theme, options: { headerTitleAllowFontScaling: false } })
      }
    >
      <Stack.Screen
        name={RouteNames.Events}
        component={EventsListScreen}
        options={{ title: StringConstants.Events }}
      />
      <Stack.Screen
        name={RouteNames.EventDetails}
        component={EventDetails}
        options={{ title: StringConstants.events.detailsTitle }}
      />
    </Stack.Navigator>
  );
}
