/*
 * Draws a heading with the kit's text in the theme's section style; with no props it renders an
 * empty text.
 */
import { Text as KitText } from '@rneui/themed';

import { TextStyle } from '../../foundation/theme';

export interface SectionHeaderProps {
  title?: string;
  testID?: string;
}

/** A small right-aligned section heading. */
export function SectionHeader({ title = '', testID = '' }: SectionHeaderProps) {
  return (
    <KitText style={TextStyle.sectionHeader} testID={testID}>
      {title}
    </KitText>
  );
}
