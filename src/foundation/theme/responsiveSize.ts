import { Dimensions } from 'react-native';

/**
 * A size scaled in proportion to the device's screen height over a reference height. The height is the
 * app window's at the moment of the call, in the orientation of that moment; the result is not rounded,
 * so small sizes such as letter spacing keep their proportion.
 */
export function responsiveSize(size: number, referenceHeight: number): number {
  const { height } = Dimensions.get('window');
  return (size * height) / referenceHeight;
}
