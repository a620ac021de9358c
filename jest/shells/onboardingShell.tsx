/**
 * The signed-out stack as the gate shows it, with the sign-in actions of the test. Test code only.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../src/signin/validation';
import { rneuiTheme } from '../../src/foundation/theme';
import { AuthContext, initialAuthState, type AuthActions } from '../../src/signin/gate/authState';
import { OnboardingNavigator } from '../../src/signin/onboarding/OnboardingNavigator';
import type { OnboardingStackParamList } from '../../src/signin/onboarding/types';

/**
 * The insets are not zero, so layout that respects them shows: of the 844 points of height, 844 -
 * 47 - 34 = 763 remain between top and bottom.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * The signIn in use is handed back in the result, so a test that passes none can still check the
 * calls on the default mock.
 */
export function showOnboarding(signIn: AuthActions['signIn'] = jest.fn(async () => undefined)) {
  // Each call makes its own ref, so one test's navigation state does not reach the next.
  const navigation = createNavigationContainerRef<OnboardingStackParamList>();
  // This value is fixed for the life of the view: a signIn that resolves does not change
  // isSignout, and the onboarding stack stays on screen.
  const value = {
    authState: { ...initialAuthState, isLoading: false, isSignout: true },
    authActions: { signIn, signOut: jest.fn(async () => undefined) },
  };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <ThemeProvider theme={rneuiTheme}>
          <AuthContext.Provider value={value}>
            <OnboardingNavigator />
          </AuthContext.Provider>
        </ThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  /** The names of the stack's routes, bottom first. */
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  // routes is a function, so it reads the stack at the moment of the call, and gives an empty list
  // while there is no navigation state.
  return { ...view, navigation, routes, signIn };
}
