import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appConfig } from '../../foundation/config';
import { spacing } from '../../foundation/theme';

/** What a child of the grid carries: its span in twelfths for each kind of screen. */
export interface GridChildProps {
  /** A phone in portrait. */
  mobile?: number;
  /** A tablet in portrait. */
  tablet?: number;
  /** Any device in landscape. */
  landscape?: number;
  style?: StyleProp<ViewStyle>;
}

export interface GridProps {
  children?: ReactNode;
}

/** Follows the screen's orientation while the caller is mounted. A square screen counts as landscape. */
function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => appConfig.isLandscape());
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setLandscape(appConfig.isLandscape()));
    return () => subscription.remove();
  }, []);
  return landscape;
}

/** A child's span: its landscape span in landscape, else its tablet span on tablets, else its phone span. */
export function gridSpan(child: GridChildProps, landscape: boolean, tablet: boolean): number {
  const span = landscape ? child.landscape : tablet ? child.tablet : child.mobile;
  // A child that does not say takes the whole row.
  return typeof span === 'number' && Number.isFinite(span) ? span : 12;
}

/** A row of twelve columns: each child spans its number of twelfths, with a gap between two children. */
export function Grid({ children }: GridProps) {
  const landscape = useLandscape();
  const tablet = appConfig.isTablet;
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<GridChildProps>[];
  const gap = tablet ? spacing(4) : spacing(2);
  return (
    <View style={styles.row}>
      {items.map((child, index) => {
        const span = gridSpan(child.props, landscape, tablet);
        const drawn = cloneElement(child, { style: [child.props.style, { flex: span / 12 }] });
        if (index === items.length - 1) return drawn;
        return [drawn, <View key={`grid-gap-${index}`} testID="grid-gap" style={{ width: gap }} />];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 12, flexDirection: 'row', justifyContent: 'center' },
});
