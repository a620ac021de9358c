import { Divider as KitDivider, type DividerProps as KitDividerProps } from '@rneui/themed';

import { colors } from '../foundation/theme';

export interface DividerProps extends KitDividerProps {
  /** The colour of the line; white unless given. */
  backgroundColor?: string;
}

/** The control kit's divider, white unless told otherwise. */
export function Divider({ backgroundColor = colors.white, color, ...rest }: DividerProps) {
  return <KitDivider color={color ?? backgroundColor} {...rest} />;
}
