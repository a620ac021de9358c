/*
 * Builds what a signed-in user sees: a stack of modal screens within the store, GraphQL and chat
 * providers, all of it inside the home-controls provider and an error boundary. The root component
 * also connects the shared notification manager to navigation through effects: it registers the
 * routing handlers, then raises `navReady`, then asks for held notifications to be replayed. Those
 * three steps depend on that order. The stack is drawn once the auth state holds a GraphQL client.
 */
import { ApolloProvider } from '@apollo/client';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { VideoCall } from '../communication/calls/VideoCall';
import { ChatProvider } from '../communication/chat/ChatProvider';
import {
  ChatChannelScreen,
  ChatChannelScreenUsingId,
  ChatListScreen,
  ChatNewMessageScreen,
} from '../communication/chat/screens';
import { VelaNotifications } from '../communication/notifications/VelaNotifications';
import { ErrorBoundary, Text } from '../components';
import { BrowserScreen } from '../content/browser/BrowserScreen';
import { PostDetails } from '../content/postDetails/PostDetails';
import { PdfView } from '../content/viewers/PdfView';
import { PhotoView } from '../content/viewers/PhotoView';
import { PlusIcon } from '../components/drawings';
import { DirectoryDetailsEditor, HearthwellInvite } from '../directory';
import { useBackgroundFetch } from '../events/reminders/useBackgroundFetch';
import { appConfig } from '../foundation/config';
import { initialState, reducer, StateProvider } from '../foundation/appState';
import { RouteNames, StringConstants } from '../foundation/strings';
import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { fonts, touchTargetMinimum } from '../foundation/theme';
import { HomeControlsProvider } from '../home-controls/screens/HomeControlsProvider';
import { onAppStateChange } from '../platform/appState';
import { takePreviewAlert } from '../platform/previewAlert';
import type { AuthState } from '../signin/gate/authState';
import type { Client } from '../signin/graphql/client';
import { chatOptions } from './chatOptions';
import { withTitleScaling } from './headerTitle';
import { routeUserNotification, routeVelaAlert } from './pushRouting';
import { SidePanel } from './sidePanel';
import { AuthTabScreen } from './tabs/AuthTabScreen';

/**
 * Created once at module level: a navigator made during drawing would be a new component type each
 * time, and React would remount every screen.
 */
const Stack = createNativeStackNavigator();

/**
 * On a phone the button is an icon alone, so the accessibility label is what names it to a screen
 * reader; a tablet has room for the word as well.
 */
function NewMessageButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="chat-list-new-message"
      accessibilityRole="button"
      accessibilityLabel={StringConstants.accessibility.newMessage}
      onPress={onPress}
      style={styles.newButton}
    >
      <PlusIcon />
      {appConfig.isTablet ? (
        <Text style={styles.newText} size={14}>
          {StringConstants.chat.new}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The signed-in modal stack, inside the app-state store, the GraphQL provider and the chat provider. */
export function AuthNavigator({ client }: { client: Client }) {
  // The providers wrap the navigator and not single screens, so their state lasts while screens
  // open and close, and the chat provider can use the store and the GraphQL client above it. Modal
  // presentation is the default for all the screens, and those with `headerShown: false` get no
  // header from the stack.
  return (
    <StateProvider initialState={initialState} reducer={reducer}>
      <ApolloProvider client={client}>
        <ChatProvider>
          <Stack.Navigator
            initialRouteName={RouteNames.TabScreen}
            screenOptions={withTitleScaling({ presentation: 'modal', headerTitleAllowFontScaling: false })}
          >
            <Stack.Screen
              name={RouteNames.TabScreen}
              component={AuthTabScreen}
              options={{ headerShown: false, title: '' }}
            />
            <Stack.Screen name={RouteNames.PdfViewer} component={PdfView} options={{ headerShown: false }} />
            <Stack.Screen
              name={RouteNames.PhotoView}
              component={PhotoView}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name={RouteNames.VideoCall}
              component={VideoCall}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name={RouteNames.InviteFriendsAndFamily}
              component={HearthwellInvite}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name={RouteNames.DirectoryDetailsEditor}
              component={DirectoryDetailsEditor}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name={RouteNames.FilterScreen}
              component={SidePanel}
              options={{ headerShown: false }}
            />
            <Stack.Screen name={RouteNames.BrowserScreen} component={BrowserScreen} options={{ title: '' }} />
            <Stack.Screen
              name={RouteNames.ChatListScreen}
              component={ChatListScreen}
              options={({ navigation }) => ({
                ...chatOptions({
                  navigation,
                  // Back to the tabs that opened the list, as they were: navigating there would push a
                  // second tab tree.
                  goBackToScreen: () => navigation.popTo(RouteNames.TabScreen, undefined, { merge: true }),
                }),
                // Placed after the spread, so this button wins over any `headerRight` among the
                // chat options.
                headerRight: () => (
                  <NewMessageButton onPress={() => navigation.navigate(RouteNames.ChatNewMessageScreen)} />
                ),
              })}
            />
            <Stack.Screen
              name={RouteNames.ChatNewMessageScreen}
              component={ChatNewMessageScreen}
              options={({ navigation }) => chatOptions({ navigation })}
            />
            <Stack.Screen
              name={RouteNames.ChatChannelScreen}
              component={ChatChannelScreen}
              options={({ navigation }) => chatOptions({ navigation, hideBorderBottom: true })}
            />
            <Stack.Screen
              name={RouteNames.ChatChannelScreenUsingId}
              component={ChatChannelScreenUsingId}
              options={({ navigation }) => ({
                ...chatOptions({
                  navigation,
                  hideBorderBottom: true,
                  // Back to the chat list below, or (opened from a notice) in place of this screen.
                  goBackToScreen: () => navigation.popTo(RouteNames.ChatListScreen),
                }),
                title: '',
              })}
            />
            <Stack.Screen name={RouteNames.PostDetails} component={PostDetails} options={{ title: '' }} />
          </Stack.Navigator>
        </ChatProvider>
      </ApolloProvider>
    </StateProvider>
  );
}

/**
 * The root of the signed-in app. After its screens have mounted (so the tab screen listens for calls), it
 * routes tapped notifications, tells the notification manager that navigation is ready and replays what it
 * held; around every drawing it removes and adds its handlers again, so each event has exactly one.
 */
export default function LoggedInNavigator({ authState }: { authState: AuthState }) {
  useBackgroundFetch();

  // There is no dependency array, so this runs after every drawing, and React runs the previous
  // cleanup first. `navReady` therefore drops and rises again and `resume` is called each time,
  // not just at mount. The handlers go on before `resume`, since a notification replayed earlier
  // would find no one to route it.
  useEffect(() => {
    VelaNotifications.on('vela_alert', routeVelaAlert);
    VelaNotifications.on('user_notification', routeUserNotification);
    bugsnagClient.leaveBreadcrumb('app:setting navready');
    VelaNotifications.navReady = true;
    VelaNotifications.resume();
    // Undoes the setup before the next drawing's effect and at unmount. Without it each drawing
    // would add another pair of handlers, and one tap would be routed several times; after an
    // unmount, `navReady` would still claim a navigator that is gone.
    return () => {
      bugsnagClient.leaveBreadcrumb('app:reverting navready');
      VelaNotifications.off('user_notification');
      VelaNotifications.off('vela_alert');
      VelaNotifications.navReady = false;
    };
  });

  useEffect(() => {
    // In the browser preview an alert named in the page's address stands in for a tapped push.
    const alert = takePreviewAlert();
    // Goes straight to the routing function without passing through the manager. The empty
    // dependency array makes this a single step at mount, and React runs it after the effect
    // above, so the handlers are already in place.
    if (alert) routeVelaAlert(alert);
  }, []);

  // The arrow returns the result of `onAppStateChange`, which React takes as the cleanup. The
  // empty array keeps one subscription however often the root is drawn.
  useEffect(
    () =>
      onAppStateChange((state) => {
        // Notifications may have been held while the app was in the background, so coming back
        // asks for a replay. Other states are ignored.
        if (state === 'active') VelaNotifications.resume();
      }),
    [],
  );

  // `homeControls` may be null, and `??` turns that into the undefined that the provider's prop
  // expects. The provider sits outside the stack, so the list, the thermostat and the side panel
  // share one connection, and it stays mounted even while there is no GraphQL client and nothing
  // is drawn inside it.
  const { client, homeControls } = authState;
  return (
    <ErrorBoundary>
      <HomeControlsProvider homeCreds={homeControls ?? undefined}>
        {client ? <AuthNavigator client={client} /> : null}
      </HomeControlsProvider>
    </ErrorBoundary>
  );
}

/**
 * Also exported by name, next to the default export; both are the same component.
 */
export { LoggedInNavigator };

/**
 * The minimum touch size is spread first, so a property listed after it would win if both set it.
 */
const styles = StyleSheet.create({
  newButton: {
    ...touchTargetMinimum,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  newText: { fontFamily: fonts.bold, marginLeft: 6 },
});
