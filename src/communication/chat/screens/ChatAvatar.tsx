import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../../components';

export interface ChatAvatarProps {
  /** The chat user's id (it picks the colour of the initials). */
  id?: string;
  name?: string;
  image?: string;
  size: number;
}

/** A chat user's round picture, or their initials: the component kit's avatar at a chat size. */
export function ChatAvatar({ id, name = '', image, size }: ChatAvatarProps) {
  const [firstName = '', ...rest] = name.trim().split(/\s+/);
  const lastName = rest.at(-1) ?? '';
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 2 }]}>
      <Avatar
        user={{ _id: id, firstName, lastName }}
        imageUrl={image || undefined}
        rounded
        onErrorMsg="chat-avatar-load-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
