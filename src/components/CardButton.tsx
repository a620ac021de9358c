import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Card, Icon as KitIcon } from '@rneui/themed';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, resVal, spacing } from '../foundation/theme';
import type { Drawing } from './drawings/drawing';
import { Text } from './Text';

/** A tap action: a function, or a route name with the route's parameters. */
export type CardButtonPress = (() => void) | readonly [string, object?];

export interface CardButtonProps {
  title?: string;
  subtitle?: string;
  onPress?: CardButtonPress;
  /** The name of a control-kit icon, or a drawing. */
  icon?: string | Drawing;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A touchable card with an icon, a title and a subtitle. */
export function CardButton({
  title = '',
  subtitle = '',
  onPress,
  icon = '',
  cardStyle,
  testID = '',
}: CardButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const iconSize = resVal(125, 150);

  const press = () => {
    // Callers outside the typed code may hand anything here; what is neither form does nothing.
    const action: unknown = onPress;
    if (typeof action === 'function') {
      action();
    } else if (Array.isArray(action) && typeof action[0] === 'string') {
      navigation.navigate(action[0], action[1] as object | undefined);
    }
  };

  let drawn = null;
  if (typeof icon === 'string') {
    if (icon) drawn = <KitIcon name={icon} color={colors.brand} size={iconSize} />;
  } else if (typeof icon === 'function' || (typeof icon === 'object' && icon !== null)) {
    const Drawn = icon;
    drawn = <Drawn width={iconSize} height={iconSize} />;
  }

  return (
    <TouchableOpacity style={styles.touchable} onPress={press} testID={testID}>
      <Card containerStyle={[styles.card, cardStyle]}>
        {drawn}
        <Text type="title" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text type="subtitle" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchable: { flex: 1 },
  card: { marginHorizontal: spacing.half, marginVertical: spacing.normal, paddingVertical: spacing.double },
  title: { marginTop: spacing.normal },
  subtitle: { marginTop: spacing.normal, marginBottom: spacing.double },
});
