import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNames } from '../../foundation/strings';
import { theme } from '../../foundation/theme';
import { stackScreenOptions } from '../../navigation/stackScreenOptions';
import { DiningScreen } from './DiningScreen';

const Stack = createNativeStackNavigator();

/** The stack of the Dining tab: its one screen "Dining", a landing scene without a back button. */
export function MenuTabScreen() {
  return (
    <Stack.Navigator
      screenOptions={({ route }) =>
        stackScreenOptions({ route, theme, options: { headerTitleAllowFontScaling: false } })
      }
    >
      <Stack.Screen name={RouteNames.Dining} component={DiningScreen} />
    </Stack.Navigator>
  );
}
