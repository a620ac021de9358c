import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Icon, useTheme } from '@rneui/themed';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, minTouchTarget, spacing, touchTargetMinimum } from '../../foundation/theme';
import { asPlainRecord, isPlainRecord } from '../../foundation/utils/records';

export interface BackButtonProps extends PressableProps {
  disabled?: boolean;
}

/** Where a screen opened from elsewhere says "back" leads: the route parameter `navigate`. */
export interface NavigateParam {
  name: string;
  params?: object;
}

/**
 * The route parameter `navigate` of a route's params, when it is usable: a record with a non-empty route
 * `name` and, if any, a `params` record. Route params may come from a push, so anything else is ignored.
 */
export function readNavigateParam(params: unknown): NavigateParam | undefined {
  if (params === null || typeof params !== 'object' || !('navigate' in params)) return undefined;
  const navigate = (params as { navigate: unknown }).navigate;
  if (navigate === undefined || navigate === null) return undefined;
  const record = asPlainRecord(navigate);
  const name = record?.name;
  const usable =
    typeof name === 'string' && name !== '' && (record?.params === undefined || isPlainRecord(record.params));
  if (!usable) {
    bugsnagClient.leaveBreadcrumb('back target ignored');
    return undefined;
  }
  return record?.params === undefined ? { name } : { name, params: record.params as object };
}

/**
 * The header's back button. Unless the caller gives its own `onPress`, it goes to the route named by the
 * route parameter `navigate` when there is one, and back one screen otherwise.
 */
export function BackButton({ disabled = false, onPress, style, testID, ...rest }: BackButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { theme } = useTheme();
  const size = typeof theme?.spacing === 'function' ? theme.spacing(4) : spacing(4);

  const goBack = () => {
    const target = readNavigateParam(route.params);
    if (target) {
      // `pop` keeps the older meaning of navigate: back to the route when it is already in the stack.
      navigation.navigate(target.name, target.params, { pop: true });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={StringConstants.accessibility.back}
      {...rest}
      disabled={disabled}
      onPress={onPress ?? goBack}
      // The chevron stands where it did; the box around it is a finger's size.
      style={(state) => [
        typeof style === 'function'
          ? style(state)
          : (style ?? { marginLeft: Math.max(0, spacing(2) - (minTouchTarget - size) / 2) }),
        styles.target,
      ]}
      testID={testID ?? 'header-back-button'}
    >
      <Icon
        type="material"
        name="chevron-left"
        size={size}
        color={disabled ? colors.lightGrey : colors.white}
        accessibilityRole="none"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...touchTargetMinimum, alignItems: 'center', justifyContent: 'center' },
});
