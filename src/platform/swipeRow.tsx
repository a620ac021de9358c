/**
 * A list row that swipes to the left to uncover actions at its right end (react-native-gesture-handler's
 * swipeable on Reanimated). The browser takes swipeRow.web.tsx, which needs no Reanimated.
 */
import { forwardRef, type ReactNode } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** What the row's owner can do: close the uncovered actions. */
export interface SwipeRowHandle {
  close: () => void;
}

export interface SwipeRowProps {
  /** The actions the swipe uncovers. */
  renderRightActions: () => ReactNode;
  children: ReactNode;
  testID?: string;
}

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { renderRightActions, children, testID },
  ref,
) {
  return (
    <ReanimatedSwipeable
      ref={ref as React.Ref<SwipeableMethods>}
      renderRightActions={() => renderRightActions()}
      rightThreshold={40}
      friction={2}
      overshootRight={false}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
});
