/**
 * A signed-in shell for the tab and menu tests: the providers that the signed-in tree holds (the app-state
 * store among them), a modal root
 * stack whose first route is given, and screens that show their route's params. Test code only.
 */
import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatContext, type ChatContextValue } from '../../src/communication/chat/ChatProvider';
import { chatContextDouble } from '../../src/communication/chat/testing';
import { SnackbarProvider } from '../../src/components/Snackbar/SnackbarProvider';
import { StateProvider, initialState, reducer } from '../../src/foundation/appState';
import { RouteNames } from '../../src/foundation/strings';
import { rneuiTheme } from '../../src/foundation/theme';
import { HomeControlsProvider } from '../../src/home-controls/screens/HomeControlsProvider';
import { MeLoginQueryDocument } from '../../src/signin/currentUser/LastLoginProvider';
import {
  AuthContext,
  initialAuthState,
  type AuthActions,
  type AuthState,
} from '../../src/signin/gate/authState';
import type { HomeCreds } from '../../src/signin/verification/homeControls';

export const RESIDENT = { userId: 'user-resident', communityId: '11', userRole: 'resident' as const };
export const FAMILY = { userId: 'user-family', communityId: '11', userRole: 'fnf' as const };

export const DEPLOYED: HomeCreds = { disabled: false, browser: true, staging: true, system: 'system-1' };
export const NOT_DEPLOYED: HomeCreds = { disabled: true, browser: true, staging: true };

export function signedIn(
  user: typeof RESIDENT | typeof FAMILY,
  homeControls: HomeCreds | null = null,
): AuthState {
  return { ...initialAuthState, isLoading: false, isSignout: false, user, homeControls };
}

export function authActions(overrides: Partial<AuthActions> = {}): AuthActions {
  return { signIn: jest.fn(async () => undefined), signOut: jest.fn(async () => undefined), ...overrides };
}

/** A login record of today, so the last-login provider has nothing to record. */
export const lastLoginMock: MockedResponse = {
  request: { query: MeLoginQueryDocument },
  result: {
    data: {
      me: {
        __typename: 'My',
        _id: 'user-resident',
        lastLogin: {
          __typename: 'LastLogin',
          recentLogin: dayjs().toISOString(),
          previousLogin: dayjs().subtract(2, 'day').toISOString(),
        },
      },
    },
  },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

/** A screen that shows its route's name and params. */
export function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();

export const shellNavigation = createNavigationContainerRef<ParamListBase>();

export interface ShellOptions {
  authState: AuthState;
  actions?: AuthActions;
  mocks?: MockedResponse[];
  /** The first route of the modal stack. */
  first: ComponentType;
  firstName?: string;
  /** What the chat context holds (a double: operations are jest mocks). */
  chat?: Partial<ChatContextValue>;
}

/** The modal routes that the tab screens open, each as a probe. */
const MODAL_ROUTES = [RouteNames.VideoCall, RouteNames.ChatListScreen, RouteNames.InviteFriendsAndFamily];

export function Shell({
  authState,
  actions = authActions(),
  mocks = [lastLoginMock],
  first,
  firstName,
  chat,
}: ShellOptions) {
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <AuthContext.Provider value={{ authState, authActions: actions }}>
            <HomeControlsProvider homeCreds={authState.homeControls}>
              <MockedProvider mocks={mocks}>
                <StateProvider initialState={initialState} reducer={reducer}>
                  <ChatContext.Provider value={chatContextDouble(chat)}>
                    <NavigationContainer ref={shellNavigation}>
                      <Root.Navigator screenOptions={{ presentation: 'modal' }}>
                        <Root.Screen
                          name={firstName ?? RouteNames.TabScreen}
                          component={first}
                          options={{ headerShown: false }}
                        />
                        {MODAL_ROUTES.map((name) => (
                          <Root.Screen key={name} name={name} component={RouteProbe} />
                        ))}
                      </Root.Navigator>
                    </NavigationContainer>
                  </ChatContext.Provider>
                </StateProvider>
              </MockedProvider>
            </HomeControlsProvider>
          </AuthContext.Provider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The name of the innermost focused route. */
export function currentRouteName(): string | undefined {
  return shellNavigation.getCurrentRoute()?.name;
}
