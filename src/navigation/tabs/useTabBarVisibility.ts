import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Whether the tab bar shows. On Android the bar would ride up above the open keyboard, so it hides while
 * the keyboard is open; on every other platform it always shows and nothing is subscribed.
 */
export function useTabBarVisibility(os: string = Platform.OS): boolean {
  const [visible, setVisible] = useState(true);
  const android = os === 'android';
  useEffect(() => {
    if (!android) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [android]);
  return android ? visible : true;
}
