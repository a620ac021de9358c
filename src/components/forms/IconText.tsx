/*
 * Lays the caller's icon and a label in one row; without an icon the label still keeps its left
 * margin of 10.
 */
import type { ReactNode } from 'react';

import { LinearLayout } from '../filters/LinearLayout';
import { Text } from '../Text';

export interface IconTextProps {
  icon?: ReactNode;
  text?: string;
}

/** An icon, then a label 10 to its right. */
export function IconText({ icon, text = '' }: IconTextProps) {
  return (
    <LinearLayout row>
      {icon}
      <Text type="label" style={{ marginLeft: 10 }}>
        {text}
      </Text>
    </LinearLayout>
  );
}
