import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface LinearLayoutProps extends Omit<ViewProps, 'style'> {
  children?: ReactNode;
  /** Lays the children in a row instead of a column. */
  row?: boolean;
  /** Merged last, so it can override the direction and the spacing. */
  style?: StyleProp<ViewStyle>;
}

/** A transparent box that lays its children in a column (or a row) with the free space between them. */
export function LinearLayout({ children, row = false, style, ...rest }: LinearLayoutProps) {
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: 'transparent',
          flexDirection: row ? 'row' : 'column',
          justifyContent: 'space-between',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
