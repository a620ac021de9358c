import type { BottomSheetOption } from '../../../components/edges/BottomSheet';
import { appConfig } from '../../../foundation/config';
import { StringConstants } from '../../../foundation/strings';

/**
 * The options of the sheet that deletes a conversation. On iOS: "Cancel" (the sheet's cancel choice),
 * then "Delete". Elsewhere: the warning as a first option that does nothing, then "Delete", then "Cancel".
 */
export function deleteSheetOptions(onDelete: () => void, onCancel: () => void): BottomSheetOption[] {
  const texts = StringConstants.ChannelListPreview;
  const remove = { id: 'delete', title: texts.delete, onPress: onDelete };
  const cancel = { id: 'cancel', title: texts.cancel, onPress: onCancel };
  return appConfig.ios ? [cancel, remove] : [{ id: 'title', title: texts.title }, remove, cancel];
}
