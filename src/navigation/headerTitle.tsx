import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Text, type TextStyle } from 'react-native';

/** Header options of this app's stacks: the native stack's, plus whether the title follows the system font size. */
export type StackOptions = NativeStackNavigationOptions & { headerTitleAllowFontScaling?: boolean };

/**
 * The native stack draws its title with the system font scale; a title that must not scale is drawn by
 * the app itself, with the same text and style.
 */
export function withTitleScaling(options: StackOptions): NativeStackNavigationOptions {
  const { headerTitleAllowFontScaling, ...rest } = options;
  if (headerTitleAllowFontScaling !== false || typeof rest.headerTitle === 'function') return rest;
  const style = rest.headerTitleStyle as TextStyle | undefined;
  return {
    ...rest,
    headerTitle: ({ children, tintColor }) => (
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[{ color: tintColor, fontSize: 17, fontWeight: '600' }, style]}
      >
        {children}
      </Text>
    ),
  };
}
