import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../communication/notifications/VelaNotifications';
import '../foundation/config';
import { rneuiTheme, theme } from '../foundation/theme';
import { navigationReference } from '../navigation/navigationReference';
import { MainNavigatorStack } from './MainNavigatorStack';
import { runStartup } from './startup';

runStartup();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.colors.background },
};

export interface ApplicationProps {
  onStateChange?: (state: NavigationState | undefined) => void;
  onReady?: () => void;
}

/** The root component: process-wide providers around the sign-in gate. */
export function Application({ onStateChange, onReady }: ApplicationProps) {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationReference}
        theme={navigationTheme}
        onStateChange={onStateChange}
        onReady={onReady}
      >
        <ThemeProvider theme={rneuiTheme}>
          <MainNavigatorStack />
        </ThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
