import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontsStyles, spacing } from '../../foundation/theme';
import { Button, type ButtonProps } from '../Button';
import { Typography } from '../Typography';
import { LinearLayout } from './LinearLayout';

interface ChildrenProps {
  children?: ReactNode;
}

/** The whole panel: its parts top to bottom, with the free space between them. */
function Container({ children }: ChildrenProps) {
  return <View style={styles.container}>{children}</View>;
}

export interface FilterPanelHeaderProps extends ChildrenProps {
  /** Merged over the header's own style; the panels spread their two actions to the two ends. */
  style?: StyleProp<ViewStyle>;
}

/** The row of the panel's actions, at its right end unless `style` spreads them. */
function Header({ children, style }: FilterPanelHeaderProps) {
  return (
    <LinearLayout row style={[styles.header, style]}>
      {children}
    </LinearLayout>
  );
}

const nothing = () => undefined;

/** A borderless text action of the panel; the caller's props are applied last and win. */
function ButtonText(props: ButtonProps) {
  return (
    <Button
      onPress={nothing}
      buttonStyle={styles.textButton}
      titleStyle={styles.textButtonTitle}
      titleProps={{ allowFontScaling: false }}
      {...props}
    />
  );
}

/** A section heading of the panel. */
function Title({ children }: ChildrenProps) {
  return (
    <Typography variant="button" style={styles.title}>
      {children}
    </Typography>
  );
}

/** The scrolling column of the panel's option groups, taking the height left over. */
function Body({ children }: ChildrenProps) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <LinearLayout style={styles.bodyColumn}>{children}</LinearLayout>
    </ScrollView>
  );
}

/** The layout parts of a side-panel filter screen. */
export const FilterPanel = Object.freeze({ Container, Header, ButtonText, Title, Body });

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    height: '100%',
    borderRadius: 0,
    margin: 0,
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  header: { justifyContent: 'flex-end', padding: spacing(1) },
  textButton: { borderWidth: 0, backgroundColor: 'transparent' },
  textButtonTitle: { ...fontsStyles.button, color: colors.blueAzureRadiance, paddingHorizontal: 0 },
  title: { color: colors.grey, marginLeft: spacing(2), marginTop: spacing(3), marginBottom: spacing(1) },
  body: { width: '100%', flex: 1 },
  bodyContent: { flexGrow: 1 },
  bodyColumn: { width: '100%', flex: 1, paddingBottom: spacing(2) },
});
