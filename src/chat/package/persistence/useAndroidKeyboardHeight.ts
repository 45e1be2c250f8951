/*
 * Keeps the height in component state from the keyboard's show and hide events, and drops both
 * listeners on unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The shown keyboard's height in pixels, 0 while none shows. */
export function useAndroidKeyboardHeight(): number {
  // Stays 0 until the first show event after mounting.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
