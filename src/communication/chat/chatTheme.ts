import type { ChatTheme } from '../../platform/chatKit';
import { colors, fonts, fontSizes, resVal, spacing } from '../../foundation/theme';

/** The line height of the chat input. */
export const lineHeight: number = resVal(24, 32);

/** The avatar size of the chat screens. */
export const AVATAR_SIZE: number = resVal(55, 70);

/** Line height for a font size: 1.5 times on phones, 1.3 times on tablets. */
const lineFor = (size: number): number => resVal(1.5 * size, 1.3 * size);

/**
 * The chat kit's theme: the app's colours, fonts and sizes on the kit's conversation list, messages,
 * composer, upload previews, indicators and typing line. Built once, from the theme values at load.
 * Colours of the list rows themselves are the app's own row (the conversation list draws its rows).
 */
export const chatThemeStyle: ChatTheme = {
  // Today's kit colours its parts through named colour tokens, light or dark after the phone's setting; the
  // app is dark whatever the phone says, so the tokens its screens show take the app's colours.
  semantics: {
    backgroundCoreApp: colors.background,
    backgroundCoreElevation0: colors.background,
    backgroundCoreElevation1: colors.background,
    backgroundCoreElevation2: colors.backgroundSecondary,
    backgroundCoreSurfaceDefault: colors.backgroundSecondary,
    backgroundCoreSurfaceCard: colors.backgroundSecondary,
    backgroundCoreSurfaceSubtle: colors.darkGrey,
    borderCoreDefault: colors.lightGrey,
    borderCoreSubtle: colors.lightGrey,
    textPrimary: colors.white,
    textSecondary: colors.secondaryText,
    textTertiary: colors.secondaryText,
    chatBgIncoming: colors.backgroundSecondary,
    chatBgOutgoing: colors.focusBanner,
    chatTextIncoming: colors.white,
    chatTextOutgoing: colors.white,
    chatTextTimestamp: colors.secondaryText,
    chatTextUsername: colors.secondaryText,
    chatTextSystem: colors.secondaryText,
  },
  avatar: {
    container: {
      backgroundColor: colors.blueAzureRadiance,
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: AVATAR_SIZE,
    },
    image: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE },
  },
  messageMenu: {
    reactionPicker: { container: { minHeight: resVal(60, 70) } },
  },
  loadingIndicator: { loadingText: { color: 'white' } },
  loadingErrorIndicator: { errorText: { color: 'white' }, retryText: { color: 'white' } },
  channelPreview: {
    container: {
      padding: resVal(14, 18),
      alignItems: 'center',
      borderBottomWidth: 0.5,
      borderBottomColor: colors.lightGrey,
    },
    date: {
      paddingTop: spacing.half,
      paddingRight: spacing.size(3),
      color: colors.secondaryText,
      fontFamily: fonts.regular,
      fontSize: fontSizes.subTitle,
      lineHeight: lineFor(fontSizes.subTitle),
    },
    contentContainer: { marginLeft: resVal(8, 16) },
    title: {
      color: colors.secondaryText,
      fontFamily: fonts.regular,
      fontSize: fontSizes.title,
      lineHeight: lineFor(fontSizes.title),
      fontWeight: 'normal',
    },
    message: {
      subtitle: {
        color: colors.secondaryText,
        fontFamily: fonts.regular,
        fontSize: fontSizes.body,
        lineHeight: lineFor(fontSizes.body),
        minHeight: lineFor(fontSizes.body),
      },
    },
  },
  messageItemView: {
    container: { paddingHorizontal: spacing.size(3) },
    authorWrapper: { container: { width: AVATAR_SIZE } },
    content: {
      markdown: {
        text: { color: 'white', fontSize: fontSizes.body, lineHeight: lineFor(fontSizes.body) },
      },
      metaText: { color: colors.secondaryText },
      textContainer: {
        backgroundColor: colors.backgroundSecondary,
        borderRadius: 8,
        padding: resVal(8, 12),
      },
    },
  },
  messageComposer: {
    container: { backgroundColor: colors.background },
    inputBox: {
      fontSize: resVal(16, 24),
      lineHeight: resVal(24, 32),
      color: 'white',
      backgroundColor: colors.backgroundSecondary,
      borderBottomWidth: 1,
      borderBottomColor: colors.secondaryText,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      marginRight: 16,
      height: resVal(51, 61),
      paddingLeft: 12,
      paddingTop: 12,
      paddingBottom: 6,
    },
    imageAttachmentUploadPreview: {
      container: { height: resVal(80, 120) },
      wrapper: { height: resVal(80, 120) },
      upload: { width: resVal(60, 100), height: resVal(60, 100) },
    },
    dismissAttachmentUpload: {
      dismiss: { width: resVal(15, 20), height: resVal(15, 20), marginTop: 4, marginRight: 8 },
    },
    fileAttachmentUploadPreview: {
      fileContainer: {
        borderWidth: 0,
        backgroundColor: colors.backgroundSecondary,
        borderRadius: 4,
        marginVertical: 0,
        marginHorizontal: 6,
      },
      filenameText: { color: 'white' },
    },
  },
  iconSquare: { container: { backgroundColor: colors.secondaryText } },
  messageList: {
    typingIndicatorContainer: { height: AVATAR_SIZE, padding: 0, position: 'relative' },
  },
  inlineDateSeparator: { text: { color: 'white' } },
  dateHeader: { text: { color: 'white' } },
  typingIndicator: {
    container: { height: AVATAR_SIZE },
    text: { color: 'white', fontSize: fontSizes.subTitle, lineHeight: lineFor(fontSizes.subTitle) },
  },
};
