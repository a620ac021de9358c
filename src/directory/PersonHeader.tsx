/*
 * Draws a person's picture in a centred square and, below it, the name with an optional white
 * star. It holds no state: the caller decides the name's text, its style and whether the star
 * shows, while the record serves the picture alone.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { Avatar, Text } from '../components';
import type { TextType } from '../components/Text';
import { colors, resVal, spacing } from '../foundation/theme';
import type { ContactDetail } from './detail/useDirectoryDetails';

export interface PersonHeaderProps {
  /**
   * Handed whole to the avatar; its `profileImage` is passed on as the address only when it is a
   * string.
   */
  record: ContactDetail;
  name: string;
  /** Whether the white star follows the name. */
  star: boolean;
  nameType: TextType;
}

/** The top of a contact detail or of the profile editor: the person's picture, then the name line. */
export function PersonHeader({ record, name, star, nameType }: PersonHeaderProps) {
  // A fragment adds no view of its own, so the parent's layout places the picture and the name
  // line directly.
  return (
    <>
      <View style={styles.avatar} testID="directory-information-avatar">
        <Avatar
          size="large"
          priority="high"
          user={record}
          imageUrl={typeof record.profileImage === 'string' ? record.profileImage : undefined}
          onErrorMsg="dir-details-image-load-error"
        />
      </View>
      <View style={styles.nameLine}>
        <Text type={nameType} testID="directory-information-name">
          {name}
        </Text>
        {star ? (
          <Icon
            type="material"
            name="star"
            color={colors.white}
            containerStyle={styles.star}
            testID="directory-information-family"
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * Worked out once at load and used for both width and height, which keeps the box square.
 */
const AVATAR = resVal(160, 260);

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR, alignSelf: 'center', marginTop: spacing(2) },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: spacing(1),
  },
  star: { marginLeft: spacing(1) },
});
