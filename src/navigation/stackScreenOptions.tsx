import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackButton } from '../components';
import { landingScenes } from '../foundation/constants';
import type { AppTheme } from '../foundation/theme';
import { withTitleScaling, type StackOptions } from './headerTitle';

export interface StackScreenOptionsInput {
  route: { name: string };
  theme: Pick<AppTheme, 'colors' | 'fontsStyles'>;
  options?: StackOptions;
}

/**
 * The header of every tab stack: the theme's background without border or shadow, a centred title in
 * the body style, white tint, and the kit's back button except on a tab's landing screen. The caller's
 * options win.
 */
export function stackScreenOptions({
  route,
  theme,
  options = {},
}: StackScreenOptionsInput): NativeStackNavigationOptions {
  const landing = landingScenes.includes(route.name);
  return withTitleScaling({
    headerStyle: { backgroundColor: theme.colors.background },
    headerShadowVisible: false,
    headerTitleStyle: theme.fontsStyles.body1 as NativeStackNavigationOptions['headerTitleStyle'],
    headerTitleAlign: 'center',
    headerTintColor: '#fff',
    headerBackVisible: false,
    headerLeft: landing ? () => null : () => <BackButton />,
    ...options,
  });
}
