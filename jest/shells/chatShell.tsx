/**
 * A shell for the chat screens' tests: the chat context (a double unless one is given), the snackbar, and
 * a modal stack holding the four chat routes, the first one given. Routes the screens lead to that are not
 * chat routes show a probe with their params. Test code only.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatContext, type ChatContextValue } from '../../src/communication/chat/ChatProvider';
import { chatContextDouble } from '../../src/communication/chat/testing';
import { SnackbarProvider } from '../../src/components/Snackbar/SnackbarProvider';
import { RouteNames } from '../../src/foundation/strings';
import { rneuiTheme } from '../../src/foundation/theme';

export const chatNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/** A screen that shows its route's name and params. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ChatShellOptions {
  /** The chat routes and their screens; a chat route left out is a probe. */
  screens: Partial<Record<string, ComponentType<never>>>;
  first: string;
  params?: object;
  /** The chat context: a double with these members, or a whole value (`wrap` for a real provider). */
  chat?: Partial<ChatContextValue>;
  wrap?: (children: ReactNode) => ReactNode;
}

const CHAT_ROUTES = [
  RouteNames.TabScreen,
  RouteNames.ChatListScreen,
  RouteNames.ChatNewMessageScreen,
  RouteNames.ChatChannelScreen,
  RouteNames.ChatChannelScreenUsingId,
];

export function renderChatShell({ screens, first, params, chat, wrap }: ChatShellOptions) {
  const tree = (
    <NavigationContainer ref={chatNavigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ presentation: 'modal', headerShown: false }}>
        {CHAT_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? RouteProbe) as ComponentType}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const value = wrap ? undefined : chatContextDouble(chat);
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider theme={rneuiTheme}>
        <SnackbarProvider>
          {wrap ? wrap(tree) : <ChatContext.Provider value={value}>{tree}</ChatContext.Provider>}
        </SnackbarProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The name of the route on top. */
export function currentChatRoute(): string | undefined {
  return chatNavigation.getCurrentRoute()?.name;
}
