import { Icon } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Email, PhoneNumber } from '../../components';
import { Book, Cake, Call, Mail, Room } from '../../components/drawings';
import { appConfig } from '../../foundation/config';
import { colors, fonts, fontSizes, minTouchTarget, spacing } from '../../foundation/theme';
import type { FieldIcon, FieldRow } from './fieldRows';
import type { ContactDetail } from './useDirectoryDetails';

const DRAWINGS = { Room, Call, Mail, Cake, Book };
const ICON_SIZE = 24;

function RowIcon({ icon }: { icon: FieldIcon }) {
  if ('drawing' in icon) {
    const Drawing = DRAWINGS[icon.drawing];
    return <Drawing width={ICON_SIZE} height={ICON_SIZE} color={colors.white} />;
  }
  // Font Awesome 5 draws its solid style (where "door-open" lives) only when asked.
  return (
    <Icon
      type={icon.set}
      name={icon.name}
      iconProps={
        icon.set === 'font-awesome-5' ? ({ name: icon.name, iconStyle: 'solid' } as never) : undefined
      }
      size={ICON_SIZE - 4}
      color={colors.white}
    />
  );
}

export interface FieldRowViewProps {
  row: FieldRow;
  record: ContactDetail;
  directoryId: string;
}

/** One field of a contact: its icon, then its name above its value (a phone or mail link where it has one). */
function FieldRowViewComponent({ row, record, directoryId }: FieldRowViewProps) {
  const { value } = row.label;
  let shown;
  if (value.kind === 'phone') {
    shown = (
      <PhoneNumber
        userDetails={record}
        // A tablet cannot dial: the number is shown and the press only counted.
        call={!appConfig.isTablet}
        analyticsEventName="directory_phone_call"
        data={{ id: directoryId }}
        style={[styles.value, styles.link]}
        testID={`directory-information-${row.key}-value`}
      />
    );
  } else if (value.kind === 'email') {
    shown = (
      <Email
        email={value.email}
        analyticsEventName="directory_email"
        data={{ id: directoryId }}
        align="left"
        style={[styles.value, styles.link]}
        testID={`directory-information-${row.key}-value`}
      />
    );
  } else {
    shown = (
      <Text style={styles.value} testID={`directory-information-${row.key}-value`}>
        {value.text}
      </Text>
    );
  }
  return (
    <View style={styles.row} testID={`directory-information-${row.key}`}>
      <View style={styles.icon}>
        <RowIcon icon={row.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{row.label.name}</Text>
        {shown}
      </View>
    </View>
  );
}

export const FieldRowView = memo(FieldRowViewComponent);

/** Half the height a one-line value lacks to be a finger-sized target. */
const LINK_PADDING = Math.ceil((minTouchTarget - fontSizes.label * 1.2) / 2);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing(1.5) },
  icon: { width: 32, alignItems: 'center', paddingTop: 2, marginRight: spacing(2) },
  texts: { flex: 1 },
  name: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: fontSizes.subTitle },
  value: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    textAlign: 'left',
    margin: 0,
  },
  // A phone or mail link is a tap target of its own, a finger's height: the padding that makes it one
  // is taken back by the margins, so the row keeps its layout.
  link: { textDecorationLine: 'underline', paddingVertical: LINK_PADDING, marginVertical: -LINK_PADDING },
});
