/*
 * Measures an element once and springs it to the nearer side edge of the window. The first layout
 * stores the size, the resulting render runs the effect, and the effect makes the first snap.
 * Later snaps come from that effect, when the window, insets, margins or start change, or from the
 * caller through the returned function. The caller must keep `valueRef` equal to the current
 * displacement, since the target is worked out from it.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Animated,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDraggableConfig } from './DraggableConfig';
import {
  snapTarget,
  type Point,
  type Size,
  type StartPosition,
} from './snapToEdge';

export const SPRING = { tension: 40, friction: 7 } as const;

export type UseSnapToNearestEdgeOptions = {
  pan: Animated.ValueXY;
  startPosition?: StartPosition;
  valueRef: RefObject<Point>;
  snapToEdge?: boolean;
};

export function useSnapToNearestEdge({
  pan,
  startPosition,
  valueRef,
  snapToEdge = false,
}: UseSnapToNearestEdgeOptions) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const edgeOffset = useDraggableConfig()?.edgeOffset;
  const [element, setElement] = useState<Size>({ width: 0, height: 0 });
  const measured = useRef(false);

  // Only the first layout counts: the element's size does not change as it moves.
  const handleItemLayout = useCallback((event: LayoutChangeEvent) => {
    // A ref, so the handler can keep one identity and still see the flag at once, without waiting
    // for a render.
    if (measured.current) {
      return;
    }
    measured.current = true;
    const { width: w, height: h } = event.nativeEvent.layout;
    setElement({ width: w, height: h });
  }, []);

  const snapToNearestEdge = useCallback(() => {
    const target = snapTarget({
      window: { width, height },
      insets,
      edgeOffset,
      element,
      start: startPosition ?? {},
      drag: valueRef.current,
    });
    // The target is null while the width is 0, so a release before the first layout starts no
    // spring.
    if (target) {
      Animated.spring(pan, {
        toValue: target,
        ...SPRING,
        useNativeDriver: false,
      }).start();
    }
  }, [
    width,
    height,
    insets,
    edgeOffset,
    element,
    startPosition,
    valueRef,
    pan,
  ]);

  // Split into numbers so that the effect compares values; a caller passing a new but equal object
  // on each render causes no new snap.
  const { top, left, bottom, right } = startPosition ?? {};
  // Serves the same purpose for the margins: a left margin of 10 alone gives '//10/', whichever
  // object holds it.
  const offsetKey = [
    edgeOffset?.top,
    edgeOffset?.bottom,
    edgeOffset?.left,
    edgeOffset?.right,
  ].join('/');
  const latestSnap = useRef(snapToNearestEdge);
  // Lets the effect call the newest function without depending on its identity, which changes with
  // every new insets or start object.
  latestSnap.current = snapToNearestEdge;

  // Snap again when the window turns, the insets change or the start moves.
  useEffect(() => {
    if (snapToEdge && element.width > 0) {
      latestSnap.current();
    }
  }, [
    snapToEdge,
    element.width,
    element.height,
    width,
    height,
    insets.top,
    insets.bottom,
    insets.left,
    insets.right,
    top,
    left,
    bottom,
    right,
    offsetKey,
  ]);

  return { handleItemLayout, snapToNearestEdge };
}
