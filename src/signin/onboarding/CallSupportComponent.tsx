import { StyleSheet } from 'react-native';

import { PhoneNumber, Text } from '../../components';
import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { colors, styles } from '../../foundation/theme';

const SUPPORT_LABEL = 'VelaSupport:';

/** The support line of the sign-in screens. A tap dials the support number on phones; tablets cannot dial. */
export function CallSupportComponent() {
  return (
    <Text type="subtitle" color={colors.white}>
      {SUPPORT_LABEL}{' '}
      <PhoneNumber
        userDetails={{ phoneNumber: StringConstants.Support }}
        call={!appConfig.isTablet}
        style={[styles.link, supportStyles.number]}
        testID="call-support-text-support"
      />
    </Text>
  );
}

const supportStyles = StyleSheet.create({
  // The number is drawn as its own text inside the line: it takes the line's colour explicitly.
  number: { color: colors.white, margin: 0 },
});
