/**
 * A signed-in shell for the content tests: the providers of the signed-in tree (auth, theme, snackbar,
 * app-state store, GraphQL), a modal root stack whose first route is the screen under test, and probes for
 * the routes that content screens open. Test code only.
 */
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackbarProvider } from '../../src/components/Snackbar/SnackbarProvider';
import {
  StateProvider,
  initialState,
  reducer,
  useStateValue,
  type AppStateValue,
} from '../../src/foundation/appState';
import { RouteNames } from '../../src/foundation/strings';
import { rneuiTheme } from '../../src/foundation/theme';
import { AuthContext, initialAuthState, type AuthState } from '../../src/signin/gate/authState';
import { createCache } from '../../src/signin/graphql/client';

export const RESIDENT = {
  userId: 'user-resident',
  communityId: 'community-1',
  userRole: 'resident' as const,
};
export const FAMILY = { userId: 'user-family', communityId: 'community-1', userRole: 'fnf' as const };

export function signedIn(user: { userId: string; communityId: string; userRole: string | false }): AuthState {
  return { ...initialAuthState, isLoading: false, isSignout: false, user };
}

/** A screen that shows its route's name and params. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const shellNavigation = createNavigationContainerRef<ParamListBase>();

/** The app-state store as the screens under test see it, read after each drawing. */
export const storeProbe: { state: AppStateValue | undefined } = { state: undefined };

function StoreProbe() {
  const [state] = useStateValue();
  useEffect(() => {
    storeProbe.state = state;
  });
  return null;
}

const Root = createNativeStackNavigator();

const PROBED_ROUTES = [
  RouteNames.PdfViewer,
  RouteNames.PhotoView,
  RouteNames.BrowserScreen,
  RouteNames.PostDetails,
  RouteNames.FilterScreen,
  RouteNames.Tags,
  RouteNames.FeedScreen,
  RouteNames.Library,
  RouteNames.Dining,
];

export interface ContentShellOptions {
  authState?: AuthState;
  /** Mocked GraphQL answers, or a client of its own (the local back end). */
  mocks?: MockedResponse[];
  client?: ApolloClient<NormalizedCacheObject>;
  store?: AppStateValue;
  /** The first route, and its name and params. */
  first: ComponentType<never>;
  firstName?: string;
  firstParams?: object;
  /** Routes that show real screens in place of a probe. */
  routes?: Record<string, ComponentType<never>>;
}

function Providers({
  authState,
  mocks,
  client,
  store,
  children,
}: ContentShellOptions & { children: ReactNode }) {
  const tree = (
    <StateProvider initialState={store ?? initialState} reducer={reducer}>
      <StoreProbe />
      {children}
    </StateProvider>
  );
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <AuthContext.Provider
            value={{ authState: authState ?? signedIn(RESIDENT), authActions: noActions }}
          >
            {client ? (
              <ApolloProvider client={client}>{tree}</ApolloProvider>
            ) : (
              <MockedProvider mocks={mocks ?? []} cache={createCache()}>
                {tree}
              </MockedProvider>
            )}
          </AuthContext.Provider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const noActions = {
  signIn: async () => undefined,
  signOut: async () => undefined,
};

/** Renders the first route inside the shell, with the probed routes beside it. */
export function renderInShell(options: ContentShellOptions) {
  const { first, firstName = 'First', firstParams, routes = {} } = options;
  const probed = PROBED_ROUTES.filter((name) => name !== firstName && !(name in routes));
  return render(
    <Providers {...options}>
      <NavigationContainer ref={shellNavigation}>
        <Root.Navigator>
          <Root.Screen name={firstName} initialParams={firstParams}>
            {(props) => createElement(first as ComponentType<object>, props)}
          </Root.Screen>
          {Object.entries(routes).map(([name, component]) => (
            <Root.Screen key={name} name={name} component={component as ComponentType} />
          ))}
          {probed.map((name) => (
            <Root.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Root.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The name and params of the innermost focused route. */
export function currentRoute(): { name?: string; params?: object } {
  const route = shellNavigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as object | undefined };
}
