/*
 * Draws the round assistant button and, when there is a message, a pill that slides out beside it.
 * A hidden copy of the message is laid out first; its width goes through pillWidth to the
 * animation hook, which returns the opening side and the animated styles for the pill, its text
 * and the button. Whether the pill is open is decided by the parent through isExpand, and presses
 * are just reported back through the callbacks.
 */
import { memo, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Animated from 'react-native-reanimated';
import { Colors, Space, Text, TouchableOpacity } from '@/ui-kit';
import {
  MULTI_CHAT_BUBBLE_BORDER_COLOR,
  MULTI_CHAT_BUBBLE_BORDER_RADIUS,
  MULTI_CHAT_BUBBLE_BORDER_WIDTH,
  MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  MULTI_CHAT_BUBBLE_SIZE,
} from '../../constants';
import {
  CLOSE_BUTTON_SIZE,
  EXPANDED_CONTAINER_HEIGHT,
  EXPANDED_CONTAINER_RADIUS,
  MESSAGE_TEXT_PADDING,
  PADDING_FAR,
  PADDING_NEAR,
  PIN_GRADIENT_ANGLE,
  PIN_GRADIENT_ANGLE_CENTER,
  PIN_GRADIENT_COLORS,
  VELK_ICON_HEIGHT,
  VELK_ICON_WIDTH,
  pillWidth,
  type BubbleAppearance,
  type DraggableRef,
} from './bubbleLayout';
import { useExpandAnimation } from './useExpandAnimation';
import { DoubleArrowRightIcon, VelkIcon } from './VelkIcons';

export type VelkBubbleProps = {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Absent or empty text means no pill and no measuring copy, whatever isExpand says.
   */
  message?: string;
  isExpand?: boolean;
  onPress?: () => void;
  onClose?: () => void;
  /**
   * Handed to the animation hook together with the screen width; the component itself does not
   * read it.
   */
  draggableRef?: DraggableRef;
  /**
   * "single" gives the closed button a white disc and a ring, and the open pill a border that adds
   * 4 to its width. "stack" draws none of these and keeps the holder at the bare bubble size.
   */
  bubbleAppearance?: BubbleAppearance;
};

/**
 * React Native draws a border inside the given width, so the ringed bubble is larger by both
 * borders and keeps its full inner size. The bubble's zIndex of 2 keeps it above the pill at 1
 * while the two overlap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  holder: {
    width: EXPANDED_CONTAINER_HEIGHT,
    height: EXPANDED_CONTAINER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holderSingle: {
    borderRadius: EXPANDED_CONTAINER_RADIUS,
    backgroundColor: Colors.Gray.white,
    ...MULTI_CHAT_BUBBLE_SHADOW_PRIMARY,
  },
  stackHolder: {
    width: MULTI_CHAT_BUBBLE_SIZE,
    height: MULTI_CHAT_BUBBLE_SIZE,
  },
  bubble: {
    width: MULTI_CHAT_BUBBLE_SIZE,
    height: MULTI_CHAT_BUBBLE_SIZE,
    borderRadius: MULTI_CHAT_BUBBLE_BORDER_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  ringed: {
    width: EXPANDED_CONTAINER_HEIGHT,
    height: EXPANDED_CONTAINER_HEIGHT,
    borderRadius: EXPANDED_CONTAINER_RADIUS,
    borderWidth: MULTI_CHAT_BUBBLE_BORDER_WIDTH,
    borderColor: MULTI_CHAT_BUBBLE_BORDER_COLOR,
  },
  pill: {
    position: 'absolute',
    top: 0,
    height: EXPANDED_CONTAINER_HEIGHT,
    borderRadius: EXPANDED_CONTAINER_RADIUS,
    backgroundColor: Colors.Blue[600],
    overflow: 'hidden',
    zIndex: 1,
  },
  pillBorder: {
    borderWidth: MULTI_CHAT_BUBBLE_BORDER_WIDTH,
    borderColor: MULTI_CHAT_BUBBLE_BORDER_COLOR,
  },
  pillFace: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  message: { flexShrink: 1, paddingHorizontal: MESSAGE_TEXT_PADDING },
  // Wide enough that the copy never wraps; it grows leftwards, off the screen.
  measure: {
    position: 'absolute',
    opacity: 0,
    right: 0,
    top: 0,
    width: 4000,
    flexDirection: 'row-reverse',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/**
 * Widens the 12-point close icon to a touch target of 32 by 32 points.
 */
const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The assistant's round button, opening sideways into its message pill. */
export function VelkBubble({
  testID,
  style,
  message,
  isExpand = false,
  onPress,
  onClose,
  draggableRef,
  bubbleAppearance = 'single',
}: VelkBubbleProps) {
  // The hook redraws on rotation or resizing, so the pill's upper bound follows the current
  // window.
  const { width: screenWidth } = useWindowDimensions();
  // Null until the hidden copy has been laid out, and pillWidth answers 0 for it, so the first
  // render has no pill width yet.
  const [measured, setMeasured] = useState<number | null>(null);
  const hasMessage = !!message;
  // The last measurement stays in state after a message goes away, so the width is forced to 0
  // here instead of being taken from it.
  const width = hasMessage
    ? pillWidth(measured, bubbleAppearance, screenWidth)
    : 0;
  // Called on renders without a message too, because hooks must run in the same order each time;
  // hasMessage tells it which case applies.
  const {
    isExpandingRight,
    containerWidthAnimation,
    messageOpacityAnimation,
    expandedDecorationAnimation,
    velkBubbleAnimation,
  } = useExpandAnimation({
    isExpand,
    hasMessage,
    expandedMessageWidth: width,
    draggableRef,
    screenWidth,
  });
  // Governs presses and borders, not mounting: the pill stays mounted while closed, so its width
  // and opacity can animate both ways, and its two buttons are disabled until it opens.
  const open = isExpand && hasMessage;
  const single = bubbleAppearance === 'single';

  // Rounding up keeps the pill from being a fraction too narrow for its text. A layout width of
  // 99.2 becomes 100, which gives a single pill of 196 if the screen has room.
  const onMeasure = (event: LayoutChangeEvent) =>
    setMeasured(Math.ceil(event.nativeEvent.layout.width));

  // Without a testID the inner parts get none either, rather than a name beginning with
  // "undefined".
  const suffix = (end: string) => (testID ? `${testID}${end}` : undefined);
  // Pins the pill's edge on the side it opens from, so a growing width extends it the other way:
  // opening right fixes the left edge 8 points in.
  const nearSide = isExpandingRight ? { left: Space.S8 } : { right: Space.S8 };

  // The row direction and the paddings mirror with the opening side. Opening right puts 16 before
  // the close icon and 48 after the text, which keeps the text clear of a bubble resting at the
  // far end. The bubble and the measuring copy ignore touches, so neither can take a press meant
  // for the pill.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { flexDirection: isExpandingRight ? 'row' : 'row-reverse' },
        style,
      ]}
    >
      {hasMessage && (
        <View pointerEvents="none" style={styles.measure}>
          <Text fontSize="S14" fontWeight="Regular" onLayout={onMeasure}>
            {message}
          </Text>
        </View>
      )}
      <View
        style={[
          single ? styles.holder : styles.stackHolder,
          single && !open && styles.holderSingle,
        ]}
      >
        {hasMessage && (
          <Animated.View
            style={[
              styles.pill,
              nearSide,
              single && open && styles.pillBorder,
              containerWidthAnimation,
              expandedDecorationAnimation,
            ]}
          >
            <TouchableOpacity
              testID={suffix('-expanded')}
              style={[
                styles.pillFace,
                {
                  flexDirection: isExpandingRight ? 'row' : 'row-reverse',
                  paddingLeft: isExpandingRight ? PADDING_NEAR : PADDING_FAR,
                  paddingRight: isExpandingRight ? PADDING_FAR : PADDING_NEAR,
                },
              ]}
              onPress={onPress}
              disabled={!open}
            >
              <TouchableOpacity
                testID={suffix('-close')}
                hitSlop={CLOSE_HIT}
                onPress={onClose}
                disabled={!open}
              >
                <DoubleArrowRightIcon
                  width={CLOSE_BUTTON_SIZE}
                  height={CLOSE_BUTTON_SIZE}
                />
              </TouchableOpacity>
              <Animated.View style={[styles.message, messageOpacityAnimation]}>
                <Text
                  fontSize="S14"
                  fontWeight="Regular"
                  color={Colors.Gray.white}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {message}
                </Text>
              </Animated.View>
            </TouchableOpacity>
          </Animated.View>
        )}
        <Animated.View
          pointerEvents="none"
          style={[
            styles.bubble,
            single && !open && styles.ringed,
            velkBubbleAnimation,
          ]}
        >
          <LinearGradient
            colors={PIN_GRADIENT_COLORS}
            useAngle
            angle={PIN_GRADIENT_ANGLE}
            angleCenter={PIN_GRADIENT_ANGLE_CENTER}
            style={styles.fill}
          />
          <VelkIcon width={VELK_ICON_WIDTH} height={VELK_ICON_HEIGHT} />
        </Animated.View>
      </View>
    </View>
  );
}

/** Redrawn only when its inputs change. */
export const MemoVelkBubble = memo(VelkBubble);
