import { Dimensions } from 'react-native';

/**
 * A size scaled in proportion to the device's screen height over a reference height. The height is that
 * of the app window held upright (its longer side), measured at the moment of the call, so turning the
 * phone to landscape keeps every size as it was; the result is not rounded, so small sizes such as letter
 * spacing keep their proportion.
 */
export function responsiveSize(size: number, referenceHeight: number): number {
  const { width, height } = Dimensions.get('window');
  return (size * Math.max(width, height)) / referenceHeight;
}
