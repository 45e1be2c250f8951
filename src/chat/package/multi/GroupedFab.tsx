/*
 * Draws a group of chat buttons in its two forms: Stack is the overlapping pile shown while
 * collapsed, and GroupedFab is the labelled list over a backdrop shown while expanded. The parent
 * owns isExpanded and passes it to both, so exactly one of them draws at a time. On expansion the
 * list takes its side and height from the draggable handle, and one shared progress value drives
 * all its rows through itemStyleAt. Pressing a row or the backdrop calls back to the parent, which
 * flips the flag.
 */
import { cloneElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { Colors, Radius, Space, Text, TouchableOpacity } from '@/ui-kit';
import {
  BUBBLE_RIGHT_OFFSET,
  MULTI_CHAT_BUBBLE_BORDER_COLOR,
  MULTI_CHAT_BUBBLE_BORDER_WIDTH,
  MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  MULTI_CHAT_BUBBLE_SIZE,
} from '../constants';
import {
  detectExpandDirection,
  getCurrentBottom,
  type DraggableRef,
  type ExpandDirection,
} from '../velk/bubble/bubbleLayout';
import { itemStyleAt, stackHeight } from './fabMappings';
import { STACK_VISIBLE_HEIGHT, type FabAction } from './fabTypes';

/**
 * This spring is underdamped, so progress passes 1 before it settles. itemStyleAt does not clamp
 * that: at 1.1 the scale is 1.02, which gives the rows a slight bounce.
 */
const SPRING = { damping: 15, stiffness: 150 };
const BACKDROP_OPACITY = 0.6;
const BACKDROP_MS = 200;

/**
 * The pill reaches 2 beyond the buttons on every side, hence the -2 offsets and the + 4 on width
 * and height. With buttons of 48 it is 52 wide, and a radius of 26 makes its ends full half
 * circles.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.Gray[900],
  },
  list: { position: 'absolute', alignItems: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  label: {
    backgroundColor: Colors.Gray.white,
    borderRadius: Radius.R8,
    paddingHorizontal: Space.S12,
    paddingVertical: Space.S8,
    marginHorizontal: Space.S8,
    shadowColor: Colors.Gray[900],
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  stack: { width: MULTI_CHAT_BUBBLE_SIZE },
  pill: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: MULTI_CHAT_BUBBLE_SIZE + 4,
    borderRadius: 26,
    borderWidth: MULTI_CHAT_BUBBLE_BORDER_WIDTH,
    borderColor: MULTI_CHAT_BUBBLE_BORDER_COLOR,
    backgroundColor: Colors.Gray.white,
    ...MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  },
  stackItem: { position: 'absolute', left: 0 },
});

type ItemProps = {
  index: number;
  totalCount: number;
  action: FabAction;
  progress: SharedValue<number>;
  isRight: boolean;
  handleCollapse: () => void;
};

/**
 * One row of the expanded list. The label comes first in the markup, so 'row' puts it left of the
 * button and 'row-reverse' puts it to the right, keeping the button next to the screen edge in
 * both cases.
 */
export function AnimatedFabItem({
  index,
  totalCount,
  action,
  progress,
  isRight,
  handleCollapse,
}: ItemProps) {
  const animated = useAnimatedStyle(
    () => itemStyleAt(progress.value, index, totalCount),
    [progress, index, totalCount],
  );
  // The last row has no margin, so its button rests on the list's bottom edge, level with where
  // the collapsed group stood.
  const last = index === totalCount - 1;
  const press = () => {
    // onPress is optional: an action without one still collapses the list.
    action.onPress?.();
    handleCollapse();
  };
  return (
    <Animated.View
      testID={`grouped-fab-list-item-${action.id}`}
      style={[
        styles.row,
        { flexDirection: isRight ? 'row-reverse' : 'row' },
        { marginBottom: last ? 0 : Space.S8 },
        animated,
      ]}
    >
      <View style={styles.label} pointerEvents="none">
        <Text fontSize="S14" fontWeight="Medium" color={Colors.Gray[700]}>
          {action.label}
        </Text>
      </View>
      <TouchableOpacity
        testID={`grouped-fab-list-button-${action.id}`}
        onPress={press}
      >
        {cloneElement(action.component, { bubbleAppearance: 'single' })}
      </TouchableOpacity>
    </Animated.View>
  );
}

type StackProps = {
  actions: FabAction[];
  isExpanded: boolean;
  onPress: () => void;
};

/**
 * The collapsed pile. Every item gets the same onPress from the parent, and the inner view ignores
 * touches so that nothing inside a button's component can take the press from the touchable around
 * it.
 */
function Stack({ actions, isExpanded, onPress }: StackProps) {
  if (isExpanded) {
    return null;
  }
  const n = actions.length;
  // The pile is one full button plus a visible strip per further action, for example 48 + 36 = 84
  // for two.
  const height = stackHeight(n, MULTI_CHAT_BUBBLE_SIZE);
  return (
    <View testID="grouped-fab-stack" style={[styles.stack, { height }]}>
      <View
        pointerEvents="none"
        style={[styles.pill, { height: height + 4 }]}
      />
      {actions.map((action, i) => (
        <TouchableOpacity
          key={action.id}
          testID={`grouped-fab-item-${action.id}`}
          onPress={onPress}
          style={[
            styles.stackItem,
            { bottom: (n - 1 - i) * STACK_VISIBLE_HEIGHT, zIndex: n + i },
          ]}
        >
          <View pointerEvents="none">
            {cloneElement(action.component, { bubbleAppearance: 'stack' })}
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

type Props = {
  actions: FabAction[];
  isExpanded: boolean;
  onCollapse: () => void;
  draggableRef?: DraggableRef;
  startPosition: { bottom: number; right: number };
};

/** The labelled list the stack expands into, over a dimmed backdrop. */
export function GroupedFab({
  actions,
  isExpanded,
  onCollapse,
  draggableRef,
  startPosition,
}: Props) {
  const { width } = useWindowDimensions();
  const [direction, setDirection] = useState<ExpandDirection>(() =>
    detectExpandDirection(draggableRef, width),
  );
  const progress = useSharedValue(0);
  const backdrop = useSharedValue(0);

  // A drag moves the handle without rendering this component, so the side is measured again at
  // each expansion; the value from mount could belong to the other half of the screen.
  useEffect(() => {
    if (isExpanded) {
      setDirection(detectExpandDirection(draggableRef, width));
    }
  }, [isExpanded, draggableRef, width]);

  // The component stays mounted while collapsed, so both values run back to 0 out of sight and the
  // next expansion can animate in again.
  useEffect(() => {
    progress.value = withSpring(isExpanded ? 1 : 0, SPRING);
    backdrop.value = withTiming(isExpanded ? BACKDROP_OPACITY : 0, {
      duration: BACKDROP_MS,
    });
  }, [isExpanded, progress, backdrop]);

  const backdropStyle = useAnimatedStyle(
    () => ({ opacity: backdrop.value }),
    [backdrop],
  );

  // Placed after the hooks, because they must run in the same order whether the list is open or
  // not.
  if (!isExpanded) {
    return null;
  }
  const isRight = direction === 'right';
  // The handle's current bottom is used, with the start position as the fallback.
  const bottom = getCurrentBottom(draggableRef, startPosition.bottom);
  return (
    <>
      <Animated.View style={[styles.backdrop, backdropStyle]}>
        <Pressable
          testID="grouped-fab-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onCollapse}
        />
      </Animated.View>
      <View
        testID="grouped-fab-list"
        style={[
          styles.list,
          { bottom },
          isRight
            ? { left: BUBBLE_RIGHT_OFFSET, alignItems: 'flex-start' }
            : { right: BUBBLE_RIGHT_OFFSET },
        ]}
      >
        {actions.map((action, index) => (
          <AnimatedFabItem
            key={action.id}
            index={index}
            totalCount={actions.length}
            action={action}
            progress={progress}
            isRight={isRight}
            handleCollapse={onCollapse}
          />
        ))}
      </View>
    </>
  );
}

// Attached as a static member so that callers reach both forms through one import.
GroupedFab.Stack = Stack;
