/**
 * The device's photo and document pickers (expo-image-picker, expo-document-picker), in the app's words:
 * each opens with multiple selection and gives the picked files, or says that nothing was picked.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export interface PickedFile {
  uri: string;
  name: string;
  /** In bytes; absent when the platform does not say. */
  size?: number;
  /** The MIME type. */
  type: string;
  width?: number;
  height?: number;
}

export type PickOutcome = { cancelled: true } | { cancelled: false; files: PickedFile[] };

function nameOf(uri: string, given: string | null | undefined): string {
  return given || uri.split('/').pop() || 'file';
}

/** Photos only, several at once, at most `limit` (none when 0), at the given quality (0 to 1). */
export async function pickPhotos({
  limit,
  quality,
}: {
  limit?: number;
  quality?: number;
}): Promise<PickOutcome> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit && limit > 0 ? limit : 0,
    ...(quality === undefined ? {} : { quality }),
  });
  if (result.canceled) return { cancelled: true };
  return {
    cancelled: false,
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      name: nameOf(asset.uri, asset.fileName),
      size: asset.fileSize ?? undefined,
      type: asset.mimeType ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    })),
  };
}

/** Documents of any type, several at once. */
export async function pickDocuments(): Promise<PickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    multiple: true,
    type: '*/*',
    copyToCacheDirectory: true,
  });
  if (result.canceled) return { cancelled: true };
  return {
    cancelled: false,
    files: result.assets.map((asset) => ({
      uri: asset.uri,
      name: nameOf(asset.uri, asset.name),
      size: asset.size ?? undefined,
      type: asset.mimeType ?? 'application/octet-stream',
    })),
  };
}
