import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  TouchableOpacity,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface SnackbarComponentProps {
  /** The bar is shown. */
  visible?: boolean;
  /** The message; a function is called at each drawing and what it returns is drawn instead. */
  textMessage?: string | (() => ReactNode);
  /** Test id of the message box. */
  testID?: string;
  /** Above 0: the bar slides out by itself this many milliseconds after it was shown. */
  autoHidingTime?: number;
  /** The screen edge the bar slides from. */
  position?: 'bottom' | 'top';
  bottom?: number;
  top?: number;
  left?: number;
  right?: number;
  backgroundColor?: string;
  messageColor?: string;
  accentColor?: string;
  /** Label of the action, shown in upper case. */
  actionText?: string;
  actionHandler?: () => void;
  /** Told how far the bar reaches from its edge. */
  distanceCallback?: (distance: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<TextStyle>;
}

/** The height of the message box until it has been measured. */
const UNMEASURED = 9999;

const SLIDE_IN = { duration: 225, easing: Easing.bezier(0, 0, 0.2, 1) };
const SLIDE_OUT = { duration: 195, easing: Easing.bezier(0.4, 0, 1, 1) };

/** A new run on the value stops the one before it and starts from where the bar stands. */
function slide(value: Animated.Value, toValue: number, curve: typeof SLIDE_IN): void {
  Animated.timing(value, { toValue, ...curve, useNativeDriver: false }).start();
}

/**
 * The animated bar of the snackbar. It slides in when `visible` turns on and out when it turns off, and can
 * hide itself after `autoHidingTime`. It knows nothing of who shows it.
 */
export function SnackbarComponent({
  visible = false,
  textMessage = '',
  testID,
  autoHidingTime = 0,
  position = 'bottom',
  bottom = 0,
  top = 0,
  left = 0,
  right = 0,
  backgroundColor = '#484848',
  messageColor = '#FFFFFF',
  accentColor = 'orange',
  actionText = '',
  actionHandler,
  distanceCallback,
  containerStyle,
  messageStyle,
  actionStyle,
}: SnackbarComponentProps) {
  // 0 hidden, 1 shown; placed without animation at first.
  const [translateValue] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [hideDistance, setHideDistance] = useState(UNMEASURED);
  const edgeDistance = position === 'bottom' ? bottom : top;

  // Runs when `visible` changes, with the other properties of that moment.
  const wasVisible = useRef(visible);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    if (visible) {
      slide(translateValue, 1, SLIDE_IN);
      if (autoHidingTime > 0) {
        const pending = timers.current;
        const timer = setTimeout(() => {
          pending.delete(timer);
          slide(translateValue, 0, SLIDE_OUT);
        }, autoHidingTime);
        pending.add(timer);
      }
    } else {
      slide(translateValue, 0, SLIDE_OUT);
    }
  }, [visible, autoHidingTime, translateValue]);

  // The bar's own timers run to the end; only an unmounted bar drops them.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const reported = useRef({ visible, hideDistance });
  useEffect(() => {
    const before = reported.current;
    if (before.visible === visible && before.hideDistance === hideDistance) return;
    reported.current = { visible, hideDistance };
    distanceCallback?.(visible ? hideDistance + edgeDistance : edgeDistance);
  }, [visible, hideDistance, edgeDistance, distanceCallback]);

  const onLayout = (event: LayoutChangeEvent) => setHideDistance(event.nativeEvent.layout.height);

  const clipHeight = translateValue.interpolate({ inputRange: [0, 1], outputRange: [0, hideDistance] });
  const boxOffset = translateValue.interpolate({ inputRange: [0, 1], outputRange: [-hideDistance, 0] });

  return (
    <Animated.View style={[styles.clip, position === 'top' ? { top } : { bottom }, { height: clipHeight }]}>
      <Animated.View
        testID={testID}
        onLayout={onLayout}
        style={[containerStyle, styles.box, { backgroundColor, left, right }, { [position]: boxOffset }]}
      >
        {typeof textMessage === 'function' ? (
          textMessage()
        ) : (
          <Text style={[messageStyle, styles.message, { color: messageColor }]}>{textMessage}</Text>
        )}
        {actionHandler && actionText ? (
          <TouchableOpacity onPress={actionHandler}>
            <Text style={[actionStyle, styles.action, { color: accentColor }]}>
              {actionText.toUpperCase()}
            </Text>
          </TouchableOpacity>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 9999,
    backgroundColor: 'transparent',
    // Touches outside the message box reach the screen beneath.
    pointerEvents: 'box-none',
    overflow: 'hidden',
  },
  box: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  message: {
    fontSize: 14,
    flex: 1,
    textAlign: 'left',
    paddingStart: 20,
    paddingTop: 14,
    paddingBottom: 14,
  },
  action: {
    fontSize: 14,
    fontWeight: '600',
    paddingEnd: 20,
    paddingTop: 14,
    paddingBottom: 14,
  },
});
