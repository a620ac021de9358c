import type { AnalyticsProperties } from '../../foundation/telemetry/analytics';
import { openSystemLink, sendUsageEvent } from '../shared/background';
import { Text, type TextProps } from '../Text';

export interface EmailProps extends Omit<TextProps, 'children' | 'onPress' | 'onLongPress'> {
  /** The address. */
  email: string;
  /** The usage event sent on a press, with `data` as its properties; none is sent without a name. */
  analyticsEventName?: string;
  data?: AnalyticsProperties & { id?: string };
}

/** A tappable e-mail address: a press or a long press sends the usage event, then opens the mail link. */
export function Email({ email, analyticsEventName, data, ...rest }: EmailProps) {
  const onPress = () => {
    if (analyticsEventName) sendUsageEvent(analyticsEventName, data);
    openSystemLink(`mailto:${email}`);
  };
  return (
    <Text accessibilityRole="link" {...rest} onPress={onPress} onLongPress={onPress}>
      {email}
    </Text>
  );
}
