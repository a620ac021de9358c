/**
 * The app's photo and document pickers for the chat composer, registered with the chat kit in place of
 * its own: each file must be smaller than 20 MiB, and a message takes as many files as it has room for,
 * each limit with its blocking alert.
 */
import { StringConstants } from '../../foundation/strings';
import { registerPickers, type KitFile, type KitPickResult } from '../../platform/chatKit';
import { showAlert } from '../../platform/dialog';
import { pickDocuments, pickPhotos, type PickedFile } from '../../platform/filePickers';

/** 20 MiB: a file of this size or more is refused. */
export const MAX_FILE_MIB = 20;

/**
 * A system alert with one button that nothing else dismisses; resolves when the button is pressed.
 */
export function throwAlert(title: string, text: string, buttonText: string): Promise<void> {
  return new Promise((resolve) => {
    showAlert(title, text, [{ text: buttonText, onPress: () => resolve() }], { cancelable: false });
  });
}

/** Whether a file is under the size limit; a file without a size is not. */
function withinSize(item: { size?: number | null }): boolean {
  return (
    typeof item.size === 'number' && Number.isFinite(item.size) && item.size / 1024 / 1024 < MAX_FILE_MIB
  );
}

/**
 * Checks the picked files: those of 20 MiB or more (or without a size) are refused with the size alert;
 * then, when more are left than the message takes, the count alert shows and the first ones are kept.
 * Both alerts can follow one another; this finishes after the last one is closed.
 */
export async function evaluateFiles<T extends { size?: number | null }>(
  items: readonly T[],
  maxNumberOfFiles?: number,
): Promise<{ accepted: T[]; rejected: T[] }> {
  let accepted = items.filter(withinSize);
  const rejected = items.filter((item) => !withinSize(item));
  const { size, maxFile } = StringConstants.chat.fileUpload;
  if (rejected.length > 0) await throwAlert(size.error.title, size.error.text, size.error.buttonText);
  if (maxNumberOfFiles && accepted.length > maxNumberOfFiles) {
    await throwAlert(maxFile.error.title, maxFile.error.text, maxFile.error.buttonText);
    accepted = accepted.slice(0, maxNumberOfFiles);
  }
  return { accepted, rejected };
}

function toKitFile(file: PickedFile): KitFile {
  return {
    uri: file.uri,
    name: file.name,
    size: file.size ?? 0,
    type: file.type,
    ...(file.width === undefined ? {} : { width: file.width, height: file.height }),
  };
}

/** Photos (never videos), at most the files the message still takes; any failure or a cancel picks none. */
export async function pickImage({
  compressImageQuality,
  maxNumberOfFiles,
}: { compressImageQuality?: number; maxNumberOfFiles?: number } = {}): Promise<KitPickResult> {
  try {
    const picked = await pickPhotos({ limit: maxNumberOfFiles, quality: compressImageQuality });
    if (picked.cancelled) return { cancelled: true };
    const { accepted } = await evaluateFiles(picked.files, maxNumberOfFiles);
    return { cancelled: false, assets: accepted.map(toKitFile) };
  } catch {
    return { cancelled: true };
  }
}

/** Documents of any type; any failure or a cancel picks none. */
export async function pickDocument({
  maxNumberOfFiles,
}: { maxNumberOfFiles?: number } = {}): Promise<KitPickResult> {
  try {
    const picked = await pickDocuments();
    if (picked.cancelled) return { cancelled: true };
    const { accepted } = await evaluateFiles(picked.files, maxNumberOfFiles);
    return { cancelled: false, assets: accepted.map(toKitFile) };
  } catch {
    return { cancelled: true };
  }
}

/** Registers the two pickers with the chat kit, once, when the root module loads. */
export function overrideNativeHanderls(): void {
  registerPickers({ pickImage, pickDocument });
}
