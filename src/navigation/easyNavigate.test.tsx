/*
 * Drives easyNavigate through a real navigation container: a modal root stack over two tabs, each
 * tab holding a stack of its own. A typical test mounts the tree, uses go to reach a starting
 * route, calls easyNavigate inside act, and then reads the focused route and the root stack back
 * from navigationReference. That reference is shared by the whole module, so a call made with no
 * navigator mounted can be picked up by a later render, which the last three tests rely on.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearPendingNavigation,
  easyNavigate,
  navigationReference,
  onNavigationReady,
} from './navigationReference';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const EventsStack = createNativeStackNavigator();

/**
 * Puts the route name in the testID, so a test can wait for a given screen, and prints null when
 * the route has no params.
 */
function Show({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name="Home" component={Show} />
    </HomeStack.Navigator>
  );
}

function EventsTab() {
  return (
    <EventsStack.Navigator>
      <EventsStack.Screen name="Events" component={Show} />
      <EventsStack.Screen name="EventDetails" component={Show} />
    </EventsStack.Navigator>
  );
}

/**
 * Each tab shares its name with the first screen of its stack, so "Events" names both a tab and
 * the list inside it. Tabs mount lazily by default, so the Events stack does not exist until that
 * tab is first visited.
 */
function TabScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeTab} />
      <Tabs.Screen name="Events" component={EventsTab} />
    </Tabs.Navigator>
  );
}

/** The gate's loading screen: the container holds no navigator while it shows. */
function Loading() {
  return <Text testID="loading">loading</Text>;
}

/**
 * Switching loading swaps only the child. The container and its reference stay mounted, which
 * gives a state where the reference is attached but no navigator can take a call.
 */
function App({ loading = false }: { loading?: boolean }) {
  return (
    <NavigationContainer ref={navigationReference} onReady={onNavigationReady} navigationInChildEnabled>
      {loading ? <Loading /> : <Navigators />}
    </NavigationContainer>
  );
}

function Navigators() {
  return (
    <Root.Navigator screenOptions={{ presentation: 'modal' }}>
      <Root.Screen name="Tab Screen" component={TabScreen} options={{ headerShown: false }} />
      <Root.Screen name="PostDetails" component={Show} />
      <Root.Screen name="ChatListScreen" component={Show} />
      <Root.Screen name="ChatChannelScreen" component={Show} />
      <Root.Screen name="ChatChannelScreenUsingId" component={Show} />
    </Root.Navigator>
  );
}

/**
 * The outer fields say where to go and params is what the details screen must receive. The tests
 * compare the focused route's params with reminder.params alone, so origin or track leaking into
 * the route would fail them.
 */
const reminder = {
  origin: 'local',
  route: 'Events',
  screen: 'EventDetails',
  params: {
    eventId: 'e-2',
    noCache: true,
    navigate: { name: 'Events', params: { initialPage: 'MyEvents' } },
  },
  track: { name: 'reminder_read', params: { eventId: 'e-2' } },
};

/**
 * getCurrentRoute follows focus down to the innermost route, so with the tabs on top this gives
 * "Home" or "Events", not "Tab Screen".
 */
function current() {
  const route = navigationReference.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * Root level only, bottom first: whatever is open inside the tabs still counts as the single entry
 * "Tab Screen".
 */
function rootRoutes(): string[] {
  return (navigationReference.getRootState()?.routes ?? []).map((route) => route.name);
}

async function start() {
  render(<App />);
  await screen.findByTestId('screen-Home');
}

/**
 * Sets the scene with the plain navigate of the reference, so that easyNavigate is used only for
 * the call under test.
 */
function go(name: string, params?: Record<string, unknown>) {
  act(() => (navigationReference.navigate as (n: string, p?: object) => void)(name, params));
}

describe('easyNavigate', () => {
  test('an open post takes a new id in place, and the same id does nothing', async () => {
    await start();
    go('PostDetails', { id: '7' });
    const before = navigationReference.getRootState();
    act(() => easyNavigate('PostDetails', { id: '7' }));
    // Comparing the whole root state also covers route keys and the index, so a pushed copy with
    // equal params would be noticed.
    expect(navigationReference.getRootState()).toEqual(before);
    act(() => easyNavigate('PostDetails', { id: '8' }));
    expect(current()).toEqual({ name: 'PostDetails', params: { id: '8' } });
    expect(rootRoutes()).toEqual(['Tab Screen', 'PostDetails']);
  });

  test('a notice from the open conversation does nothing; one from another person replaces it', async () => {
    await start();
    go('ChatChannelScreen', { senderId: 'A' });
    const before = navigationReference.getRootState();
    // The open route is ChatChannelScreen while the notice asks for ChatChannelScreenUsingId. The
    // names differ for the same sender "A", so comparing route names alone would not be enough
    // here.
    act(() => easyNavigate('ChatChannelScreenUsingId', { senderId: 'A' }));
    expect(navigationReference.getRootState()).toEqual(before);
    act(() => easyNavigate('ChatChannelScreenUsingId', { senderId: 'B' }));
    expect(current()).toEqual({ name: 'ChatChannelScreenUsingId', params: { senderId: 'B' } });
    expect(rootRoutes()).toEqual(['Tab Screen', 'ChatChannelScreenUsingId']);
  });

  test('on the events list, a reminder opens its event details directly', async () => {
    await start();
    go('Events');
    act(() => easyNavigate('Events', reminder));
    expect(current()).toEqual({ name: 'EventDetails', params: reminder.params });
  });

  test('on the details of another event, the reminder shows its own event', async () => {
    await start();
    // Starts on e-1, so ending with the reminder's params shows that e-2 took its place as the
    // focused event.
    go('Events', { screen: 'EventDetails', params: { eventId: 'e-1' } });
    act(() => easyNavigate('Events', reminder));
    expect(current()).toEqual({ name: 'EventDetails', params: reminder.params });
  });

  test('from another tab, the reminder goes to Events and opens the nested details', async () => {
    await start();
    act(() => easyNavigate('Events', reminder));
    expect(current()).toEqual({ name: 'EventDetails', params: reminder.params });
  });

  test('a reminder tapped during a conversation opens the event instead of replacing the conversation', async () => {
    await start();
    go('ChatChannelScreen', { senderId: 'A' });
    act(() => easyNavigate('Events', reminder));
    expect(current()).toEqual({ name: 'EventDetails', params: reminder.params });
    // A single root entry shows the conversation was removed, not merely left beneath or above the
    // event.
    expect(rootRoutes()).toEqual(['Tab Screen']);
  });

  test('from a modal screen, a tab route closes the modals above the tabs', async () => {
    await start();
    go('PostDetails', { id: '7' });
    act(() => easyNavigate('Events'));
    expect(current().name).toBe('Events');
    expect(rootRoutes()).toEqual(['Tab Screen']);
  });

  test('a call while a later loading screen stands in for the navigators waits for them to return', async () => {
    const view = render(<App />);
    await screen.findByTestId('screen-Home');
    view.rerender(<App loading />);
    await screen.findByTestId('loading');
    act(() => easyNavigate('PostDetails', { id: '10' }));
    view.rerender(<App />);
    expect(await screen.findByTestId('screen-PostDetails')).toBeTruthy();
    expect(current()).toEqual({ name: 'PostDetails', params: { id: '10' } });
  });

  test('a waiting call that was cleared (sign-out) is not performed', async () => {
    act(() => easyNavigate('PostDetails', { id: '11' }));
    // Without this the waiting call would open post 11 over the tabs, and the focused route would
    // be PostDetails instead of Home.
    clearPendingNavigation();
    await start();
    expect(current().name).toBe('Home');
  });

  test('a call before the container is ready waits and is performed once it is', async () => {
    act(() => easyNavigate('PostDetails', { id: '9' }));
    render(<App />);
    expect(await screen.findByTestId('screen-PostDetails')).toBeTruthy();
    expect(current()).toEqual({ name: 'PostDetails', params: { id: '9' } });
  });
});
