/**
 * react-native-pdf (and react-native-blob-util, which it loads) in jest: the PDF view is a plain view that
 * carries its props, so a test reads the source and fires `loadComplete`, `pageChanged` or `error` on it.
 */
import { View } from 'react-native';

function Pdf(props: Record<string, unknown>) {
  return <View testID="pdf-document" {...props} />;
}

export default Pdf;
export const blobUtilMock = { default: { fs: { dirs: {} }, config: () => ({ fetch: jest.fn() }) } };
