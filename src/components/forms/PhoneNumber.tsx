import { Text as KitText, type TextProps as KitTextProps } from '@rneui/themed';

import type { AnalyticsProperties } from '../../foundation/telemetry/analytics';
import { openSystemLink, sendUsageEvent } from '../shared/background';
import { formatPhoneNumber, type PhoneRecord } from './formatPhoneNumber';

export interface PhoneNumberProps extends Omit<KitTextProps, 'children' | 'onPress' | 'onLongPress'> {
  userDetails?: PhoneRecord | null;
  /** Opens the dialler on a press; the callers turn it off on tablets. */
  call?: boolean;
  /** The usage event sent on a press, with `data` as its properties. */
  analyticsEventName?: string;
  data?: AnalyticsProperties;
}

/**
 * A tappable phone number, written with dashes. A press or a long press sends the usage event (when one is
 * named) and opens the "tel:" link (when `call` is set). A record without a number shows nothing.
 */
export function PhoneNumber({
  userDetails,
  call = true,
  analyticsEventName,
  data,
  ...rest
}: PhoneNumberProps) {
  const formatted = formatPhoneNumber(userDetails);
  if (!formatted) return null;
  const onPress = () => {
    if (analyticsEventName) sendUsageEvent(analyticsEventName, data);
    if (call) openSystemLink(`tel:${formatted}`);
  };
  return (
    <KitText accessibilityRole={call ? 'link' : undefined} {...rest} onPress={onPress} onLongPress={onPress}>
      {formatted}
    </KitText>
  );
}
