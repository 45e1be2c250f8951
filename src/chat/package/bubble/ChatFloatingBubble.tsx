/*
 * Draws a round bubble that can be dragged and whose place is kept in the shared chat context, so
 * it must be rendered inside a CsChatProvider. The starting place comes from that context or, when
 * none is stored, from the default corner. A press reads the current place through the Draggable
 * handle, stores it and then calls the host; a drag alone stores nothing.
 */
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Colors,
  Draggable,
  type DraggableHandle,
  Radius,
  Space,
  Text,
  useSafeAreaInsets,
} from '@/ui-kit';
import { useCsChatContext } from '../CsChatContext';
import {
  BUBBLE_BOTTOM_OFFSET,
  BUBBLE_RIGHT_OFFSET,
  BUBBLE_SIZE,
} from '../constants';
import { badgeText } from '../multi/UnreadBadge';

type Props = {
  icon: ReactNode;
  messageCount?: number;
  /**
   * Called after the place is stored, and not at all while the bubble is disabled.
   */
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  backgroundColor?: string;
  offsetX?: number;
  offsetY?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The body's radius is half its size, 56 / 2 = 28, which makes it a circle. The badge has only a
 * minimum width, so a longer text such as 99+ can widen it.
 */
const styles = StyleSheet.create({
  body: {
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Gray[900],
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 6,
  },
  dimmed: { opacity: 0.4 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 8,
    backgroundColor: Colors.Orange[600],
  },
  badge: {
    position: 'absolute',
    top: -Space.S4,
    right: -Space.S4,
    height: 20,
    minWidth: 20,
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Orange[600],
  },
});

/**
 * Zero or less draws nothing, 1 a bare dot, 2 and more a badge. The label carries the true count
 * even where the badge text is capped.
 */
function UnreadMark({ count }: { count: number }) {
  if (count <= 0) {
    return null;
  }
  const label = `${count} unread messages`;
  if (count === 1) {
    return <View style={styles.dot} accessibilityLabel={label} />;
  }
  return (
    <View style={styles.badge} accessibilityLabel={label}>
      <Text fontSize="S10" fontWeight="Bold" color={Colors.Gray.white}>
        {badgeText(count)}
      </Text>
    </View>
  );
}

/** A draggable round bubble with the unread mark; a press remembers its place. */
export function ChatFloatingBubble({
  icon,
  messageCount = 0,
  onPress,
  testID,
  disabled = false,
  backgroundColor = Colors.Orange[10],
  offsetX,
  offsetY,
  style,
}: Props) {
  const { bubblePosition, setBubblePosition } = useCsChatContext();
  const insets = useSafeAreaInsets();
  const draggable = useRef<DraggableHandle>(null);
  // Places are distances from the right and bottom edges. With a bottom inset of 20 the default is
  // bottom 16 + 20 = 36, right 12; a stored place is used as it is, without adding the inset
  // again.
  const start = bubblePosition
    ? { bottom: bubblePosition.y, right: bubblePosition.x }
    : {
        bottom: BUBBLE_BOTTOM_OFFSET + insets.bottom,
        right: BUBBLE_RIGHT_OFFSET,
      };

  // Stores before calling onPress, so the place is already in the context if opening the chat
  // removes the bubble. Without a handle the starting place is stored; an edge missing from the
  // reported position counts as 0.
  const handlePress = () => {
    const place = draggable.current?.getPosition().currentPosition;
    setBubblePosition(
      place
        ? { x: place.right ?? 0, y: place.bottom ?? 0 }
        : { x: start.right, y: start.bottom },
    );
    onPress();
  };

  // Disabling only withholds the press handler, so the bubble can still be dragged. The unread
  // mark sits beside the body, not in it, and so keeps full opacity when the body is dimmed.
  return (
    <Draggable
      ref={draggable}
      initialPosition={start}
      offsetX={offsetX}
      offsetY={offsetY}
      style={style}
      testID={testID}
      snapToEdge
      reverse={false}
      onPress={disabled ? undefined : handlePress}
    >
      <View
        style={[styles.body, { backgroundColor }, disabled && styles.dimmed]}
      >
        {icon}
      </View>
      <UnreadMark count={messageCount} />
    </Draggable>
  );
}
