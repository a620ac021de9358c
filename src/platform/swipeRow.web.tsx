/** The browser's swipe row: the gesture handler's swipeable on React Native's own animations. */
import { forwardRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeRowHandle, SwipeRowProps } from './swipeRow';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRow';

/**
 * The ref reaches the `Swipeable` instance, whose `close` serves the handle. With friction 2 the
 * row moves half the finger's distance, so a slow drag must pass 80 to cross the threshold of 40.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { renderRightActions, children, testID },
  ref,
) {
  return (
    <Swipeable
      ref={ref as React.Ref<Swipeable>}
      renderRightActions={() => renderRightActions()}
      rightThreshold={40}
      friction={2}
      overshootRight={false}
      testID={testID}
    >
      {children}
    </Swipeable>
  );
});
