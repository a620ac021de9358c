import { Icon } from '@rneui/themed';
import { useCallback, useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';

import { SendIcon } from '../../../components/drawings';
import { StringConstants } from '../../../foundation/strings';
import { colors, minTouchTarget, resVal } from '../../../foundation/theme';
import { ComposerTextInput, UploadPreviews, useComposer } from '../../../platform/chatKit';
import { lineHeight } from '../chatTheme';

/** The row's height at first and at least. */
export const INPUT_MIN_HEIGHT: number = resVal(51, 61);
/** At most five lines on phones, ten on tablets, and the field's padding. */
export const INPUT_MAX_HEIGHT: number = lineHeight * resVal(5, 10) + 18;

export interface MessageInputRowProps {
  /** The text being written. */
  value: string;
  /** A file or a photo is attached to the message being written. */
  isFileAttached?: boolean;
  isImageAttached?: boolean;
  /** Shows the row and takes nothing: no text, attachment or send. */
  forceDisabled?: boolean;
  sendMessage?: () => void;
  pickFile?: () => void;
  pickImage?: () => void;
  /** The text field (the chat kit's, bound to its composer). */
  TextInputComponent?: ComponentType<TextInputProps>;
}

/** One of the row's icon buttons, in `secondaryText`. */
function RowIcon({ name, label, onPress }: { name: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Icon
        type="font-awesome"
        name={name}
        color={colors.secondaryText}
        size={resVal(30, 45)}
        accessibilityRole="none"
      />
    </Pressable>
  );
}

/**
 * The app's input row: the paperclip and picture (hidden while typing, with an arrow that brings them
 * back), the text field that grows with its text, and the send button, disabled while there is nothing to
 * send.
 */
export function MessageInputRow({
  value,
  isFileAttached = false,
  isImageAttached = false,
  forceDisabled = false,
  sendMessage,
  pickFile,
  pickImage,
  TextInputComponent = TextInput,
}: MessageInputRowProps) {
  const [height, setHeight] = useState(INPUT_MIN_HEIGHT);
  const [typing, setTyping] = useState(false);
  const nothingToSend = !isFileAttached && !isImageAttached && value === '';
  // One handler for the field's life: in a browser the field measures itself again whenever it gets a new
  // one, and a measure taken of the field itself (a shrinking text) then set its height, measured it again
  // one pixel smaller, and so on until the page gave up.
  const handleContentSizeChange = useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setHeight(event.nativeEvent.contentSize.height),
    [],
  );
  // An emptied field (the message went) is one line again: a browser does not measure a text that shrinks.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if (value === '') setHeight(INPUT_MIN_HEIGHT);
  }

  const handlePickFile = () => {
    if (!forceDisabled) pickFile?.();
  };
  const handlePickImage = () => {
    if (!forceDisabled) pickImage?.();
  };
  const handleSendButton = () => {
    if (forceDisabled) return;
    sendMessage?.();
    setTyping(false);
  };

  return (
    <View style={styles.row}>
      {typing ? (
        <RowIcon
          name="angle-right"
          label={StringConstants.accessibility.showAttachments}
          onPress={() => setTyping(false)}
        />
      ) : (
        <>
          <RowIcon
            name="paperclip"
            label={StringConstants.accessibility.attachFile}
            onPress={handlePickFile}
          />
          <RowIcon
            name="picture-o"
            label={StringConstants.accessibility.attachPicture}
            onPress={handlePickImage}
          />
        </>
      )}
      <View style={{ flex: typing ? 0.9 : resVal(0.7, 0.8) }}>
        <TextInputComponent
          placeholder={StringConstants.chat.placeholder}
          placeholderTextColor={colors.secondaryText}
          editable={!forceDisabled}
          multiline
          style={[styles.field, { height: Math.min(Math.max(height, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT) }]}
          onContentSizeChange={handleContentSizeChange}
          onKeyPress={() => setTyping(true)}
          onFocus={() => setTyping(true)}
          onBlur={() => setTyping(false)}
          onEndEditing={() => setTyping(false)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={StringConstants.accessibility.send}
        accessibilityState={{ disabled: nothingToSend }}
        disabled={nothingToSend}
        onPress={handleSendButton}
        style={[styles.send, { backgroundColor: nothingToSend ? colors.secondaryText : colors.focusBanner }]}
      >
        <SendIcon width={resVal(26, 32)} height={resVal(26, 32)} />
      </Pressable>
    </View>
  );
}

/** The input row of the open conversation's composer: its text, attachments and actions are the composer's. */
export function MessageInput() {
  const composer = useComposer();
  return (
    <View style={styles.composer}>
      <UploadPreviews />
      <MessageInputRow
        value={composer.text}
        isFileAttached={composer.fileCount > 0}
        isImageAttached={composer.imageCount > 0}
        sendMessage={composer.sendMessage}
        pickFile={composer.pickFile}
        pickImage={composer.pickImage}
        TextInputComponent={ComposerTextInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: colors.background,
  },
  icon: {
    height: INPUT_MIN_HEIGHT,
    minWidth: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: {
    color: colors.white,
    fontSize: resVal(16, 24),
    lineHeight,
    backgroundColor: colors.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: colors.secondaryText,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingLeft: 12,
    paddingTop: 12,
    paddingBottom: 6,
  },
  send: {
    width: INPUT_MIN_HEIGHT,
    height: INPUT_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginLeft: 'auto',
  },
});
