import Pdf from 'react-native-pdf';
import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF file to show: its address and how long a downloaded copy stays usable offline. */
export interface PdfSource {
  uri: string;
  /** Keeps the downloaded file on the device. */
  cache: boolean;
  /** Seconds a cached copy stays usable. */
  expiration: number;
}

export interface PdfDocumentProps {
  source: PdfSource;
  minScale: number;
  maxScale: number;
  /** The file loaded, with its number of pages. */
  onLoadComplete: (pages: number) => void;
  /** The page shown changed (counted from 1). */
  onPageChanged: (page: number) => void;
  /** The file could not be loaded or read. */
  onError: () => void;
  style?: StyleProp<ViewStyle>;
  /** The browser's frame takes it; the platform's view has none. */
  testID?: string;
}

/**
 * The platform's PDF view with its download cache. Certificates of the file's server are checked: the
 * view's own default would trust any certificate.
 */
export function PdfDocument({
  source,
  minScale,
  maxScale,
  onLoadComplete,
  onPageChanged,
  onError,
  style,
}: PdfDocumentProps) {
  return (
    <Pdf
      source={source}
      trustAllCerts={false}
      minScale={minScale}
      maxScale={maxScale}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onPageChanged={(page) => onPageChanged(page)}
      onError={() => onError()}
      style={style}
    />
  );
}
