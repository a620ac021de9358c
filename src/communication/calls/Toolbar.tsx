/*
 * Draws the row of round buttons under a video call and passes each press on to its owner. The bar
 * holds no state: which buttons are lit comes in through the props, so a press shows once the
 * owner has changed its own values and drawn the bar again.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';

export interface ToolbarProps {
  hangup: () => void;
  /**
   * Receives the wanted new value, not the present one: with mute false, a press calls
   * onMute(true). The video and camera callbacks get no argument, so the owner works out their
   * next value.
   */
  onMute: (mute: boolean) => void;
  mute: boolean;
  camera: 'front' | 'back';
  videoMute: boolean;
  onVideoMute: () => void;
  onCamera: () => void;
}

export const TOOLBAR_HEIGHT = 130;
const ACTIVE = colors.red;
const IDLE = colors.grey;

/** Each word of the label with its first letter in capitals ("mute" shows as "Mute"). */
function capitalised(label: string): string {
  // The space before a letter is captured and put back, so "end call" becomes "End Call" with its
  // spacing intact. Letters after the first keep their case.
  return label.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

/**
 * The active flag sets both the red or grey background and the selected state read out by screen
 * readers, so the two cannot disagree.
 */
function ToolbarButton({
  icon,
  label,
  active,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.item}>
      <Button
        onPress={onPress}
        testID={testID}
        accessibilityLabel={capitalised(label)}
        accessibilityState={{ selected: active }}
        icon={<Icon name={icon} type="material" color={colors.white} size={30} />}
        buttonStyle={[styles.button, { backgroundColor: active ? ACTIVE : IDLE }]}
      />
      <Text type="subtitle" style={styles.label}>
        {capitalised(label)}
      </Text>
    </View>
  );
}

/** The call's four controls: mute, privacy, flip and end, always enabled. */
export function Toolbar({ hangup, onMute, mute, camera, videoMute, onVideoMute, onCamera }: ToolbarProps) {
  const texts = StringConstants.videoCall;
  // Flip is lit while the back camera is in use. End has a constant active flag and so stays red.
  return (
    <View style={styles.bar} testID="video-call-toolbar">
      <ToolbarButton
        icon="mic-off"
        label={texts.mute}
        active={mute}
        onPress={() => onMute(!mute)}
        testID="video-call-mute-button"
      />
      <ToolbarButton
        icon="videocam-off"
        label={texts.privacy}
        active={videoMute}
        onPress={onVideoMute}
        testID="video-call-privacy-button"
      />
      <ToolbarButton
        icon="sync"
        label={texts.flip}
        active={camera === 'back'}
        onPress={onCamera}
        testID="video-call-flip-button"
      />
      <ToolbarButton icon="close" label={texts.end} active onPress={hangup} testID="video-call-end-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    backgroundColor: colors.black,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  item: { alignItems: 'center' },
  button: { width: 48, height: 48, borderWidth: 0, borderRadius: 24, padding: 0 },
  label: { marginTop: 6 },
});
