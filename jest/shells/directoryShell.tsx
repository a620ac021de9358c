/**
 * The signed-in tree around the directory's screens, for tests against the local back end: a real
 * GraphQL client signed in as a demo account, the More stack as the app mounts it, and the modal routes
 * the directory opens (the call and chat screens as probes). Test code only.
 */
import { ApolloProvider } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DemoKey } from '../../dev-server';
import type { Backend } from '../backend';
import { backendDemo } from '../backendDemo';
import { registerSecret } from '../telemetry';
import '../../src/signin/validation';
import { ChatContext, ChatProvider, type ChatContextValue } from '../../src/communication/chat/ChatProvider';
import { SnackbarProvider } from '../../src/components/Snackbar';
import { DirectoryDetailsEditor, HearthwellInvite } from '../../src/directory';
import { initialState, reducer, StateProvider } from '../../src/foundation/appState';
import { RouteNames } from '../../src/foundation/strings';
import { rneuiTheme } from '../../src/foundation/theme';
import { HomeControlsProvider } from '../../src/home-controls/screens/HomeControlsProvider';
import { MoreTabScreen } from '../../src/navigation/more/MoreTabScreen';
import { SidePanel } from '../../src/navigation/sidePanel';
import { readCredentialPair } from '../../src/signin/credentials/credentialPair';
import { getCredentials } from '../../src/signin/credentials/credentials';
import { readAuthToken } from '../../src/signin/credentials/tokenStore';
import { userContext } from '../../src/signin/currentUser/userContext';
import { AuthContext, initialAuthState, type AuthState } from '../../src/signin/gate/authState';
import { initClient, type Client } from '../../src/signin/graphql/client';
import { decodeAuthUser, type AuthUser } from '../../src/signin/verification/authUser';

export interface SignedInDemo {
  user: AuthUser;
  client: Client;
  guid: string;
}

/** Signs a demo account in against the back end, as the invite-code screen does, and builds its client. */
export async function signInDemo(backend: Backend, key: DemoKey): Promise<SignedInDemo> {
  const demo = backendDemo(backend, key);
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  registerSecret(token);
  registerSecret((await readCredentialPair()).password!);
  const client = await initClient(false);
  return { user: decodeAuthUser(token), client, guid: demo.guid };
}

/** A screen that shows its route's name and params. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();

export const directoryNavigation = createNavigationContainerRef<ParamListBase>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

export interface DirectoryShellOptions {
  /** Screens in place of the call and chat probes. */
  modal?: Partial<Record<string, ComponentType<never>>>;
  /**
   * The chat: a context value of the test's own, or "real" for the app's chat provider against the back
   * end's chat stand-in. Without one, nobody is found to chat with.
   */
  chat?: ChatContextValue | 'real';
}

/** A chat context that finds nobody; its other members must not be used. */
export function chatDouble(overrides: Partial<ChatContextValue> = {}): ChatContextValue {
  return {
    queryUsers: async () => [],
    createChannel: async () => {
      throw new Error('no chat in this test');
    },
    ...overrides,
  } as ChatContextValue;
}

function WithChat({ chat, children }: { chat: DirectoryShellOptions['chat']; children: ReactNode }) {
  if (chat === 'real') return <ChatProvider>{children}</ChatProvider>;
  return <ChatContext.Provider value={chat ?? chatDouble()}>{children}</ChatContext.Provider>;
}

/** The call and chat screens stand as probes that show their params. */
const PROBED = [RouteNames.VideoCall, RouteNames.ChatChannelScreen];

function tree(signedIn: SignedInDemo, options: DirectoryShellOptions) {
  const authState: AuthState = {
    ...initialAuthState,
    isLoading: false,
    isSignout: false,
    user: signedIn.user,
    client: signedIn.client,
  };
  const actions = { signIn: jest.fn(async () => undefined), signOut: jest.fn(async () => undefined) };
  function Tabs() {
    return (
      <userContext.Provider value={signedIn.user}>
        <MoreTabScreen />
      </userContext.Provider>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          <AuthContext.Provider value={{ authState, authActions: actions }}>
            <HomeControlsProvider homeCreds={undefined}>
              <StateProvider initialState={initialState} reducer={reducer}>
                <ApolloProvider client={signedIn.client}>
                  <WithChat chat={options.chat}>
                    <NavigationContainer ref={directoryNavigation} navigationInChildEnabled>
                      <Root.Navigator screenOptions={{ presentation: 'modal' }}>
                        <Root.Screen
                          name={RouteNames.TabScreen}
                          component={Tabs}
                          options={{ headerShown: false }}
                        />
                        <Root.Screen name={RouteNames.FilterScreen} component={SidePanel} />
                        <Root.Screen
                          name={RouteNames.DirectoryDetailsEditor}
                          component={DirectoryDetailsEditor}
                          options={{ headerShown: false }}
                        />
                        <Root.Screen
                          name={RouteNames.InviteFriendsAndFamily}
                          component={HearthwellInvite}
                          options={{ headerShown: false }}
                        />
                        {PROBED.map((name) => (
                          <Root.Screen
                            key={name}
                            name={name}
                            component={(options.modal?.[name] as ComponentType) ?? RouteProbe}
                          />
                        ))}
                      </Root.Navigator>
                    </NavigationContainer>
                  </WithChat>
                </ApolloProvider>
              </StateProvider>
            </HomeControlsProvider>
          </AuthContext.Provider>
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Shows the More menu of the signed-in demo account. */
export async function showMore(signedIn: SignedInDemo, options: DirectoryShellOptions = {}) {
  const view = render(tree(signedIn, options));
  await screen.findByTestId('MoreMenu-0');
  return view;
}

/** Opens the directory from the More menu, as a person does, and waits for its first list. */
export async function openDirectory(signedIn: SignedInDemo, options: DirectoryShellOptions = {}) {
  const view = await showMore(signedIn, options);
  await act(async () => {
    fireEvent.press(screen.getByTestId('MoreMenu-0'));
  });
  await screen.findByTestId('directory-screen');
  return view;
}

/** The names of the routes from the root down to the focused one. */
export function routePath(): string[] {
  interface Level {
    index?: number;
    routes: { name: string; state?: Level }[];
  }
  const names: string[] = [];
  let state = directoryNavigation.getRootState() as Level | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The params of the focused route. */
export function currentParams(): Record<string, unknown> | undefined {
  return directoryNavigation.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}
