import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onLeave` when the holding screen loses focus, or when the component
 * goes away while its screen has focus. Outside a navigator only the
 * latter applies.
 */
export function useOnScreenLeave(onLeave: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeave);
  latest.current = onLeave;

  useEffect(() => {
    if (!navigation) {
      return () => latest.current();
    }
    let armed = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      armed = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      if (armed) {
        armed = false;
        latest.current();
      }
    });
    return () => {
      offFocus();
      offBlur();
      if (armed) {
        latest.current();
      }
    };
  }, [navigation]);
}
