import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../components';

type ButtonProps = ComponentProps<typeof Button>;

/**
 * A text-only button whose title shows in capitals ("CANCEL", "DONE", "SEND", "EDIT"). The kit's text-only
 * look capitalises each word and would win over its upper-case flag, so the capitals are set last.
 */
export function CapitalsButton({ titleStyle, ...props }: Omit<ButtonProps, 'textual' | 'uppercase'>) {
  return <Button {...props} textual uppercase titleStyle={[titleStyle, styles.capitals]} />;
}

const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
});
