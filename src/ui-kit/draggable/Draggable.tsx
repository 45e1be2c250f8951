/*
 * Places its children absolutely and lets a finger drag them, then springs them back, leaves them
 * where they were dropped or snaps them to a side edge. The shared state is `pan`, the
 * displacement from the start: moves write it, the transform draws it, and a listener copies it to
 * `lastValue` whenever the position has to survive the release. A later grant, the snapping hook
 * and the ref handle all read that copy. Callbacks reach the long-lived responder through
 * `latest`, which is refreshed on each render.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { movedPosition, type Point, type StartPosition } from './snapToEdge';
import { SPRING, useSnapToNearestEdge } from './useSnapToNearestEdge';

export type DraggablePosition = {
  /**
   * The displacement from the start, not the prop of the same name; positive x is right and
   * positive y is down.
   */
  offsetX: number;
  offsetY: number;
  startPosition?: StartPosition;
  currentPosition: StartPosition;
};

export type DraggableHandle = {
  getPosition: () => DraggablePosition;
  reversePosition: () => void;
};

export type DraggableProps = {
  initialPosition?: StartPosition;
  offsetX?: number;
  offsetY?: number;
  reverse?: boolean;
  snapToEdge?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  pressDrag?: (event: GestureResponderEvent) => void;
  onMove?: (
    event: GestureResponderEvent,
    gesture: PanResponderGestureState,
  ) => void;
  pressDragRelease?: (
    event: GestureResponderEvent,
    gesture: PanResponderGestureState,
  ) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
  ref?: React.Ref<DraggableHandle>;
};

/** Movement past which the draggable takes a touch away from a child. */
const TOUCH_SLOP = 2;

/**
 * Offsets push right and down, so they are added to top and left but taken from bottom and right:
 * bottom 80 with offsetY 10 gives 70. Edges left undefined stay out of the style.
 */
function placement(
  start: StartPosition | undefined,
  offsetX: number,
  offsetY: number,
): ViewStyle {
  const style: ViewStyle = { position: 'absolute' };
  if (start?.top !== undefined) {
    style.top = start.top + offsetY;
  }
  if (start?.left !== undefined) {
    style.left = start.left + offsetX;
  }
  if (start?.bottom !== undefined) {
    style.bottom = start.bottom - offsetY;
  }
  if (start?.right !== undefined) {
    style.right = start.right - offsetX;
  }
  return style;
}

export function Draggable(props: DraggableProps) {
  const {
    initialPosition,
    offsetX = 0,
    offsetY = 0,
    reverse = true,
    snapToEdge = false,
    disabled = false,
    style,
    testID,
    children,
    ref,
  } = props;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const lastValue = useRef<Point>({ x: 0, y: 0 });
  // Snapping implies keeping the position, even while `reverse` has its default of true.
  const keepsPosition = !reverse || snapToEdge;

  const { handleItemLayout, snapToNearestEdge } = useSnapToNearestEdge({
    pan,
    startPosition: initialPosition,
    valueRef: lastValue,
    snapToEdge,
  });

  useEffect(() => {
    if (!keepsPosition) {
      // A draggable that springs back begins each drag at its start, so an old displacement must
      // not linger here.
      lastValue.current = { x: 0, y: 0 };
      return;
    }
    // The listener receives value plus offset, so `lastValue` is the full displacement even in the
    // middle of a drag.
    const id = pan.addListener(value => {
      lastValue.current = value;
    });
    return () => pan.removeListener(id);
  }, [keepsPosition, pan]);

  // The responder is made once; it reads the newest props through this.
  const latest = useRef({ props, keepsPosition, snapToNearestEdge });
  latest.current = { props, keepsPosition, snapToNearestEdge };

  const responder = useMemo(() => {
    const settle = (jumpBack: boolean) => {
      const { props: p, snapToNearestEdge: snap } = latest.current;
      if (p.snapToEdge) {
        // A spring moves only the value, so the offset is folded in first. With offset 18 and
        // value 327 the value becomes 345 and the offset 0; otherwise a target of 678 would end at
        // 696.
        pan.flattenOffset();
        snap();
      } else if (jumpBack) {
        Animated.spring(pan, {
          toValue: { x: 0, y: 0 },
          ...SPRING,
          useNativeDriver: false,
        }).start();
      } else {
        pan.flattenOffset();
      }
    };
    const finish = (
      event: GestureResponderEvent,
      gesture: PanResponderGestureState,
      tapped: boolean,
    ) => {
      const p = latest.current.props;
      // Looks at the displacement on release, so a finger that wandered and came back to its exact
      // starting point still counts as a tap.
      if (tapped && Math.hypot(gesture.dx, gesture.dy) === 0) {
        p.onPress?.();
      }
      p.pressDragRelease?.(event, gesture);
      // `latest` holds the raw props, without the defaults of the destructuring, so the default
      // for `reverse` is repeated here.
      settle(p.reverse ?? true);
    };
    return PanResponder.create({
      // Asked from the deepest view upward, so a touchable child can claim the touch first; the
      // capture check below can still take it once the finger moves.
      onStartShouldSetPanResponder: () => !latest.current.props.disabled,
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !latest.current.props.disabled &&
        (Math.abs(gesture.dx) > TOUCH_SLOP ||
          Math.abs(gesture.dy) > TOUCH_SLOP),
      onPanResponderGrant: event => {
        latest.current.props.pressDrag?.(event);
        if (latest.current.keepsPosition) {
          // Continue from where the element was left.
          pan.setOffset(lastValue.current);
          // Must follow setOffset: setValue fires the listener, which would overwrite `lastValue`
          // with the wrong sum before it was used as the offset.
          pan.setValue({ x: 0, y: 0 });
        }
      },
      onPanResponderMove: (event, gesture) => {
        pan.setValue({ x: gesture.dx, y: gesture.dy });
        latest.current.props.onMove?.(event, gesture);
      },
      onPanResponderRelease: (event, gesture) => finish(event, gesture, true),
      // Another responder took over: settle without counting a tap.
      onPanResponderTerminate: (event, gesture) =>
        finish(event, gesture, false),
    });
  }, [pan]);

  useImperativeHandle(
    ref,
    () => ({
      getPosition: () => ({
        offsetX: lastValue.current.x,
        offsetY: lastValue.current.y,
        startPosition: initialPosition,
        currentPosition: movedPosition(
          initialPosition ?? {},
          lastValue.current,
        ),
      }),
      // Zero is the start position itself, so a snapping draggable leaves its edge too.
      reversePosition: () => {
        Animated.spring(pan, {
          toValue: { x: 0, y: 0 },
          ...SPRING,
          useNativeDriver: false,
        }).start();
      },
    }),
    [initialPosition, pan],
  );

  // The outer view keeps the fixed placement while the inner one carries the moving transform.
  // With box-none neither catches touches itself, only their children do. Layout is listened to
  // only for snapping.
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[placement(initialPosition, offsetX, offsetY), style]}
    >
      <Animated.View
        pointerEvents="box-none"
        onLayout={snapToEdge ? handleItemLayout : undefined}
        style={{ transform: pan.getTranslateTransform() }}
        {...(disabled ? {} : responder.panHandlers)}
      >
        {children}
      </Animated.View>
    </View>
  );
}
