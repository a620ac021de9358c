import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { useCallback, type Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../communication/notifications/VelaNotifications';
import { SnackbarProvider } from '../components/Snackbar';
import '../foundation/config';
import { StringConstants } from '../foundation/strings';
import { rneuiTheme, theme } from '../foundation/theme';
import { navigationReference, onNavigationReady } from '../navigation/navigationReference';
import { MainNavigatorStack } from './gate/MainNavigatorStack';
import { runStartup } from './startup';

runStartup();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.colors.background },
};

type ContainerRef = NavigationContainerRef<ReactNavigation.RootParamList>;

/**
 * The page title in a browser: the screen's own title, or the app's name for a screen without one (the
 * sign-in screens, a contact), so that no page goes untitled.
 */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title || StringConstants.accessibility.documentTitle;
}

const documentTitle = { formatter: documentTitleOf };

export interface ApplicationProps {
  onStateChange?: (state: NavigationState | undefined) => void;
  onReady?: () => void;
  /** The product-analytics wrapper reads the navigation state through the container too. */
  ref?: Ref<ContainerRef>;
}

/** The root component: process-wide providers around the sign-in gate. */
export function Application({ onStateChange, onReady, ref }: ApplicationProps) {
  const containerRef = useCallback(
    (instance: ContainerRef | null) => {
      (navigationReference as unknown as { current: ContainerRef | null }).current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) (ref as { current: ContainerRef | null }).current = instance;
    },
    [ref],
  );
  const handleReady = useCallback(() => {
    onNavigationReady();
    onReady?.();
  }, [onReady]);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={containerRef}
        theme={navigationTheme}
        onStateChange={onStateChange}
        onReady={handleReady}
        documentTitle={documentTitle}
        // Screens navigate by name to routes of nested stacks (a tab stack's route from a modal screen).
        navigationInChildEnabled
      >
        <ThemeProvider theme={rneuiTheme}>
          <SnackbarProvider>
            <MainNavigatorStack />
          </SnackbarProvider>
        </ThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
