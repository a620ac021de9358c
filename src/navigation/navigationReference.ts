import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import equal from 'fast-deep-equal';

import { RouteNames, TabNames } from '../foundation/strings';
import { offerToBrowserTests } from '../platform/browserTestHooks';

/** The navigation container's reference, for navigation from outside the screens. */
export const navigationReference = createNavigationContainerRef<Record<string, object | undefined>>();

export type NavigationParams = Record<string, unknown>;

/** Routes of the signed-in modal stack, above the bottom tabs. */
export const MODAL_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.TabScreen,
  RouteNames.PdfViewer,
  RouteNames.PhotoView,
  RouteNames.VideoCall,
  RouteNames.InviteFriendsAndFamily,
  RouteNames.DirectoryDetailsEditor,
  RouteNames.FilterScreen,
  RouteNames.BrowserScreen,
  RouteNames.ChatListScreen,
  RouteNames.ChatNewMessageScreen,
  RouteNames.ChatChannelScreen,
  RouteNames.ChatChannelScreenUsingId,
  RouteNames.PostDetails,
]);

const TAB_ROUTES: ReadonlySet<string> = new Set(Object.values(TabNames));

let pending: { routeName: string; params: NavigationParams | undefined } | null = null;

function hasScreen(params: NavigationParams | undefined): params is NavigationParams & { screen: string } {
  return typeof params?.screen === 'string';
}

function navigateTo(routeName: string, params: NavigationParams | undefined): void {
  if (TAB_ROUTES.has(routeName)) {
    // A tab sits inside "Tab Screen": going there closes the modal screens above the tabs.
    navigationReference.dispatch(
      CommonActions.navigate({
        name: RouteNames.TabScreen,
        params: { screen: routeName, params },
        pop: true,
      }),
    );
  } else {
    navigationReference.navigate(routeName, params);
  }
}

function perform(routeName: string, params: NavigationParams | undefined): void {
  const current = navigationReference.getCurrentRoute();
  if (!current) return;
  const currentParams = current.params as NavigationParams | undefined;
  if ((routeName === current.name || routeName.includes(current.name)) && equal(params, currentParams))
    return;

  if (current.name === routeName && routeName === RouteNames.PostDetails) {
    navigationReference.navigate(routeName, params);
  } else if (hasScreen(params) && (current.name === routeName || current.name === params.screen)) {
    navigationReference.navigate(params.screen, params.params as object | undefined);
  } else if (current.name === RouteNames.ChatChannelScreen && MODAL_ROUTES.has(routeName)) {
    navigationReference.dispatch(StackActions.replace(routeName, params));
  } else {
    navigateTo(routeName, params);
  }
}

function canNavigate(): boolean {
  return navigationReference.isReady() && navigationReference.getCurrentRoute() !== undefined;
}

/**
 * Navigation driven from outside the screens (tapped notifications). A call while the navigation container
 * has no screen to navigate from (before it is ready, or while the loading screen of a sign-in stands in for
 * the navigators) is kept, the latest one only, and performed as soon as it has one again.
 */
export function easyNavigate(routeName: string, params?: NavigationParams): void {
  if (!canNavigate()) {
    pending = { routeName, params };
    return;
  }
  perform(routeName, params);
}

/** Performs the navigation that was waiting, once the container can take it. */
function performPending(): void {
  if (!pending || !canNavigate()) return;
  const waiting = pending;
  pending = null;
  perform(waiting.routeName, waiting.params);
}

// Every change of the container's state can end a spell without screens: a navigator has mounted.
navigationReference.addListener('state', performPending);

/** Called when the navigation container becomes ready: performs a navigation that was waiting for it. */
export function onNavigationReady(): void {
  performPending();
}

/** Drops a waiting navigation (sign-out): it belonged to the previous session. */
export function clearPendingNavigation(): void {
  pending = null;
}

offerToBrowserTests('navigate', (routeName: string, params?: NavigationParams) =>
  navigationReference.navigate(routeName, params),
);
