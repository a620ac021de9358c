/*
 * Builds the navigation inside the Home tab: a native stack whose first screen is itself a set of
 * top tabs. The stack mounts `TopTabBar` under `RouteNames.Home`, and event details, tags and the
 * feed open over it as further screens of the same stack, so going back from them returns to the
 * top tabs. The options shared by the stack's screens come from `stackScreenOptions`, called with
 * the route.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { FeedScreen } from '../../content/feedList/FeedScreen';
import { Library } from '../../content/library/Library';
import { TagsScreen } from '../../content/library/TagsScreen';
import { WhatsNew } from '../../content/whatsNew/WhatsNew';
import { EventDetails } from '../../events/screens/details/EventDetails';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { fontSizes, theme } from '../../foundation/theme';
import { stackScreenOptions } from '../stackScreenOptions';
import { ChatButton } from './ChatButton';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount it and lose its navigation state.
 */
const Stack = createNativeStackNavigator();
const TopTabs = createMaterialTopTabNavigator();

/** The Home route: the top tabs "What's New" and "Library", changed by a press only. */
export function TopTabBar() {
  return (
    <TopTabs.Navigator
      initialRouteName={StringConstants.homeTabs.home}
      screenOptions={{
        swipeEnabled: false,
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.indicator,
        tabBarActiveTintColor: theme.colors.yellow,
        tabBarInactiveTintColor: theme.colors.white,
        tabBarLabelStyle: styles.label,
        tabBarPressColor: 'transparent',
      }}
    >
      <TopTabs.Screen
        name={StringConstants.homeTabs.home}
        component={WhatsNew}
        options={{ tabBarButtonTestID: 'home-whats-new-tab' }}
      />
      <TopTabs.Screen
        name={StringConstants.homeTabs.library}
        component={Library}
        options={{ tabBarButtonTestID: 'home-library-tab' }}
      />
    </TopTabs.Navigator>
  );
}

/** The stack of the Home tab; the chat button sits on the right of its first screen's header. */
export function HomeTabScreen() {
  // A screen's own `options` win over `screenOptions`, so the two titles set here replace whatever
  // the shared options give; Tags and the feed rely on the shared options alone.
  return (
    <Stack.Navigator
      initialRouteName={RouteNames.Home}
      screenOptions={({ route }) =>
        stackScreenOptions({ route, theme, options: { headerTitleAllowFontScaling: false } })
      }
    >
      <Stack.Screen
        name={RouteNames.Home}
        component={TopTabBar}
        options={{ title: StringConstants.Home, headerRight: () => <ChatButton /> }}
      />
      <Stack.Screen
        name={RouteNames.EventDetailHome}
        component={EventDetails}
        options={{ title: StringConstants.events.detailsTitle }}
      />
      <Stack.Screen name={RouteNames.Tags} component={TagsScreen} />
      <Stack.Screen name={RouteNames.FeedScreen} component={FeedScreen} />
    </Stack.Navigator>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.background },
  indicator: { backgroundColor: theme.colors.yellow },
  label: { textTransform: 'none', fontSize: fontSizes.label },
});
