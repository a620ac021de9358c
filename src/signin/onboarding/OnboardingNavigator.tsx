import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { BackButton } from '../../components';
import { RouteNames } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { SettingsScreen } from '../../navigation/settings/SettingsScreen';
import { Landing } from './Landing';
import { LoginError } from './LoginError';
import { Register } from './Register';
import type { OnboardingStackParamList } from './types';

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

/** A bar of the page colour with, at most, a white back arrow. */
export const onboardingScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: '#fff',
  title: '',
  // The app's own back button: named, and a finger's size.
  headerLeft: ({ canGoBack }) => (canGoBack ? <BackButton /> : null),
};

/** The signed-out stack: the invite code, the request for a code, and the code that was not found. */
export function OnboardingNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.Landing} screenOptions={onboardingScreenOptions}>
      <Stack.Screen name={RouteNames.Landing} component={Landing} />
      <Stack.Screen name={RouteNames.RequestCode} component={Register} />
      <Stack.Screen name={RouteNames.LoginError} component={LoginError} />
      {/* Listed like the More stack's settings route; no screen of this stack opens it. */}
      <Stack.Screen name={RouteNames.Settings} component={SettingsScreen} />
    </Stack.Navigator>
  );
}
