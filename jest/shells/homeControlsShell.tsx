/**
 * A shell for the home-controls screens: the providers of the signed-in tree (snackbar, home controls,
 * a GraphQL client for the side-panel state) and a stack with the device list, the thermostat screen and
 * the side-panel route. Test code only.
 */
import { ApolloClient, ApolloLink, ApolloProvider } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarProvider } from '../../src/components/Snackbar/SnackbarProvider';
import { RouteNames } from '../../src/foundation/strings';
import { rneuiTheme } from '../../src/foundation/theme';
import { HomeControls } from '../../src/home-controls/screens/HomeControls/HomeControls';
import { HomeControlsProvider } from '../../src/home-controls/screens/HomeControlsProvider';
import { ThermostatDetailsScreen } from '../../src/home-controls/screens/ThermostatDetails/ThermostatDetailsScreen';
import { SidePanel } from '../../src/navigation/sidePanel/SidePanel';
import { createCache } from '../../src/signin/graphql/client';
import type { HomeCreds } from '../../src/signin/verification/homeControls';

const Stack = createNativeStackNavigator();
/**
 * One ref serves the whole module, so a test should keep a single shell mounted at a time; with
 * two, currentHomeRoute could not tell them apart.
 */
export const homeNavigation = createNavigationContainerRef<ParamListBase>();

/**
 * SafeAreaProvider holds back its children until it knows the insets. Giving it fixed metrics lets
 * the screens draw on the first render, without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The home-controls provider and the client sit outside the navigator, so the device list, the
 * thermostat screen and the side panel share one instance of each while the test moves between
 * them.
 */
export function HomeControlsShell({
  homeCreds,
  first = RouteNames.HomeControls,
}: {
  homeCreds: HomeCreds | null;
  /**
   * Must name one of the three routes below. It is read when the navigator mounts, so a later
   * change does not navigate, and starting at the thermostat screen leaves no device list beneath
   * it to go back to.
   */
  first?: string;
}) {
  // The state initializer runs once per mounted shell, so a rerender keeps the client and its
  // cache; building it in the body would drop the side-panel state on each render. The empty link
  // completes without a result, so data can come only from the cache.
  const [client] = useState(
    () => new ApolloClient({ cache: createCache(), link: ApolloLink.empty(), resolvers: {} }),
  );
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <HomeControlsProvider homeCreds={homeCreds}>
            <ApolloProvider client={client}>
              <NavigationContainer ref={homeNavigation}>
                <Stack.Navigator initialRouteName={first}>
                  <Stack.Screen name={RouteNames.HomeControls} component={HomeControls} />
                  <Stack.Screen name={RouteNames.ThermostatDetails} component={ThermostatDetailsScreen} />
                  <Stack.Screen
                    name={RouteNames.FilterScreen}
                    component={SidePanel}
                    options={{ headerShown: false }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </ApolloProvider>
          </HomeControlsProvider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The name of the innermost focused route. */
export function currentHomeRoute(): string | undefined {
  // Undefined while no navigator is mounted in the container.
  return homeNavigation.getCurrentRoute()?.name;
}
