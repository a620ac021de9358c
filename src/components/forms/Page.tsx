import { useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing } from '../../foundation/theme';

export interface PageProps {
  children?: ReactNode;
  row?: boolean;
  wrap?: boolean;
  centered?: boolean;
  noPadding?: boolean;
  /** true keeps all four edges clear of the system's insets; "top" or "bottom" only that edge. */
  safe?: boolean | 'top' | 'bottom';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The box of a screen, on the theme's background, with side insets unless `noPadding`. */
export function Page({
  children,
  row = false,
  wrap = false,
  centered = false,
  noPadding = false,
  safe = false,
  style,
  testID,
}: PageProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const composed: StyleProp<ViewStyle> = [
    { flex: 1, width: '100%', backgroundColor: colors.background },
    { flexDirection: row ? 'row' : 'column' },
    { flexWrap: wrap ? 'wrap' : 'nowrap' },
    // Text centring is inherited by the texts that the box lays out on the web.
    centered ? ({ alignItems: 'center', justifyContent: 'center', textAlign: 'center' } as ViewStyle) : null,
    style,
    noPadding ? { padding: 0 } : { paddingLeft: spacing.normal, paddingRight: spacing.normal },
    safe === 'top' ? { paddingTop: insets.top, paddingBottom: 0 } : null,
    safe === 'bottom' ? { paddingBottom: insets.bottom, paddingTop: 0 } : null,
  ];
  if (safe === true) {
    return (
      <SafeAreaView style={composed} testID={testID}>
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View style={composed} testID={testID}>
      {children}
    </View>
  );
}
