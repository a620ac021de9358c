import { Text as KitText } from '@rneui/themed';

import { BadgeStyle } from '../../foundation/theme';

export interface ListBadgeProps {
  title?: string;
  /** Removes the fill and leaves the title. */
  hidden?: boolean;
}

/** A title centred on a brand-coloured disc. */
export function ListBadge({ title = '', hidden = false }: ListBadgeProps) {
  return <KitText style={[BadgeStyle.badge, hidden ? BadgeStyle.hidden : null]}>{title}</KitText>;
}
