/*
 * Filters the actions to the visible ones and puts them in a single Draggable: none draws nothing,
 * one draws its own button, several draw a stack plus the list it opens into. The place is kept in
 * the chat context as distances from the right (x) and bottom (y) edges; it is read once on mount
 * and written back on each release and press. A press on a lone button runs its action, while a
 * press on a stack only expands it.
 */
import { cloneElement, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated from 'react-native-reanimated';
import {
  Draggable,
  TouchableOpacity,
  useSafeAreaInsets,
  type DraggableHandle,
} from '@/ui-kit';
import { useCsChatContext } from '../CsChatContext';
import {
  BUBBLE_BOTTOM_OFFSET,
  BUBBLE_RIGHT_OFFSET,
  ChatWidgetAnalyticsEventType,
  type ChatWidgetAnalyticsEvent,
} from '../constants';
import type { BubblePosition } from '../types';
import type { FabAction } from './fabTypes';
import { GroupedFab } from './GroupedFab';
import { useFabScrollOpacity } from './useFabScrollOpacity';

type Props = {
  actions: FabAction[];
  initialPosition?: BubblePosition | null;
  scrollOffsetY?: SharedValue<number> | null;
  onAnalyticsEvent?: (event: ChatWidgetAnalyticsEvent) => void;
};

/** Places the chat buttons: one alone, or a stack that expands into a list. */
export function FabCoordinator({
  actions,
  initialPosition,
  scrollOffsetY,
  onAnalyticsEvent,
}: Props) {
  const { bubblePosition, setBubblePosition } = useCsChatContext();
  const insets = useSafeAreaInsets();
  const [isExpanded, setIsExpanded] = useState(false);
  const draggableRef = useRef<DraggableHandle | null>(null);
  // Captured once: later saves do not move this coordinator.
  const [startPosition] = useState(() => {
    // A saved place wins over initialPosition, and the default applies only when both are missing.
    // x maps to right and y to bottom: { x: 100, y: 200 } starts at { bottom: 200, right: 100 }.
    const saved = bubblePosition ?? initialPosition;
    return saved
      ? { bottom: saved.y, right: saved.x }
      : {
          bottom: BUBBLE_BOTTOM_OFFSET + insets.bottom,
          right: BUBBLE_RIGHT_OFFSET,
        };
  });
  const opacity = useFabScrollOpacity({ scrollOffsetY });
  const visible = actions.filter(action => action.isVisible);

  // Refreshed on every render so that the callbacks below keep their identity yet see the current
  // actions and sinks. Closing over visible instead would rebuild them each time, as filter
  // returns a new array.
  const latest = useRef({ visible, onAnalyticsEvent, setBubblePosition });
  latest.current = { visible, onAnalyticsEvent, setBubblePosition };

  const savePosition = useCallback(() => {
    const handle = draggableRef.current;
    // With no mounted handle the start place is stored, so the context still gets a position.
    if (!handle) {
      latest.current.setBubblePosition({
        x: startPosition.right,
        y: startPosition.bottom,
      });
      return;
    }
    const { currentPosition } = handle.getPosition();
    latest.current.setBubblePosition({
      x: currentPosition?.right ?? 0,
      y: currentPosition?.bottom ?? 0,
    });
  }, [startPosition]);

  const onRelease = useCallback(() => {
    savePosition();
    const { visible: shown, onAnalyticsEvent: sink } = latest.current;
    sink?.({
      type: ChatWidgetAnalyticsEventType.FabMoved,
      activeActionIds: shown.map(action => action.id),
    });
  }, [savePosition]);

  const onPress = useCallback(() => {
    // Saved before the action runs, since the action may open a chat and take the buttons off the
    // screen.
    savePosition();
    const shown = latest.current.visible;
    if (shown.length === 1) {
      shown[0]!.onPress?.();
    } else if (shown.length > 1) {
      setIsExpanded(true);
    }
  }, [savePosition]);

  const collapse = useCallback(() => setIsExpanded(false), []);

  // This return has to stay below the hooks, whose order may not change between renders.
  if (visible.length === 0) {
    return null;
  }
  // Only an explicit draggable: false on a lone action locks it in place; undefined leaves it
  // movable, and a stack can be dragged whatever its actions say.
  const lone = visible.length === 1 ? visible[0]! : null;
  return (
    <>
      {visible.length > 1 && (
        <GroupedFab
          actions={visible}
          isExpanded={isExpanded}
          onCollapse={collapse}
          draggableRef={draggableRef}
          startPosition={startPosition}
        />
      )}
      <Draggable
        ref={draggableRef}
        testID="multi-chat-draggable"
        initialPosition={startPosition}
        reverse={false}
        snapToEdge
        disabled={lone ? lone.draggable === false : false}
        pressDragRelease={onRelease}
      >
        <Animated.View style={opacity}>
          {lone ? (
            <TouchableOpacity testID="multi-chat-single" onPress={onPress}>
              {cloneElement(lone.component, {
                draggableRef,
                bubbleAppearance: 'single',
              })}
            </TouchableOpacity>
          ) : (
            <View>
              <GroupedFab.Stack
                actions={visible}
                isExpanded={isExpanded}
                onPress={onPress}
              />
            </View>
          )}
        </Animated.View>
      </Draggable>
    </>
  );
}
