import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Grid, type GridChildProps } from '../../components/edges/Grid';

function Column({ children, style, testID }: GridChildProps & { children?: ReactNode; testID?: string }) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface PostColumnProps {
  children?: ReactNode;
  /** Spans in twelfths on a phone, a tablet and in landscape; 12, 8 and 6 unless given. */
  mobile?: number;
  tablet?: number;
  landscape?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One grid row whose single column holds a post: the whole width on a phone, narrower on wider screens. */
export function PostColumn({
  children,
  mobile = 12,
  tablet = 8,
  landscape = 6,
  style,
  testID,
}: PostColumnProps) {
  return (
    <Grid>
      <Column mobile={mobile} tablet={tablet} landscape={landscape} style={style} testID={testID}>
        {children}
      </Column>
    </Grid>
  );
}
