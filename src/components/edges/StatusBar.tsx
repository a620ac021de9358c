import { useTheme } from '@rneui/themed';
import { StatusBar as SystemStatusBar } from 'react-native';

import { colors } from '../../foundation/theme';

/** The system status bar in light content on the theme's background colour. */
export function DefaultStatusBar() {
  const { theme } = useTheme();
  return (
    <SystemStatusBar
      barStyle="light-content"
      backgroundColor={theme?.colors?.background ?? colors.background}
    />
  );
}

/** The kit name of the status bar. */
export const StatusBar = DefaultStatusBar;
