/*
 * Shows content in a modal sheet that slides up from the bottom over a fading backdrop. Two
 * animated values hold its state: `slide`, the distance below the resting place, and `fade`, the
 * backdrop's opacity. The `visible` prop starts the opening or resets both values at once, while
 * the user's ways of closing run the closing slide first and call back when it ends. The sheet
 * never hides itself: the caller must set `visible` to false in answer to `onDismiss`.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons/Icon';
import { Text } from '../primitives/Text';
import { TouchableOpacity } from '../primitives/TouchableOpacity';
import { Gray, Opacity, Orange } from '../tokens/palettes';
import { Radius } from '../tokens/radius';
import { Space } from '../tokens/space';
import { KitNullWrapper } from './KitNullWrapper';

export type KitModalBottomSheetProps = {
  visible?: boolean;
  children?: React.ReactNode;
  title?: string;
  /**
   * Its button needs a title and no close icon. It runs after the closing slide, just before
   * `onDismiss`.
   */
  onDone?: () => void;
  doneText?: string;
  /**
   * Called when a close started by the user has finished sliding, not when the caller sets
   * `visible` to false.
   */
  onDismiss?: () => void;
  /**
   * Blocks back, backdrop, swipe and Done; the close icon still closes.
   */
  disableOnDismiss?: boolean;
  showCloseIcon?: boolean;
  closeIconTestID?: string;
  /**
   * Disables the close icon and Done and dims the title row and content, which still takes
   * touches.
   */
  loading?: boolean;
  /**
   * Applied last, so it can override the side padding and the height cap.
   */
  childrenContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export const SHEET_ANIMATION_MS = 250;
/** Downward speed, in points per ms, above which a released swipe dismisses. */
const DISMISS_SPEED = 0.5;

const noop = () => {};

const styles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Opacity.BACKGROUND_MODAL,
  },
  sheet: {
    backgroundColor: Gray.white,
    borderTopLeftRadius: Radius.R12,
    borderTopRightRadius: Radius.R12,
    paddingBottom: Space.S24,
  },
  closeIcon: {
    position: 'absolute',
    top: Space.S16,
    right: Space.S16,
    zIndex: 10,
    elevation: 10,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: Space.S16,
    borderBottomWidth: 1,
    borderBottomColor: Gray[100],
  },
  spinner: { transform: [{ translateY: 100 }] },
  content: { paddingHorizontal: Space.S16 },
  dimmed: { opacity: 0.6 },
});

/**
 * Widens the touch area around the 24-point icon without changing the layout.
 */
const CLOSE_HIT_SLOP = {
  top: Space.S12,
  bottom: Space.S12,
  left: Space.S12,
  right: Space.S12,
};

export function KitModalBottomSheet({
  visible = false,
  children,
  title = '',
  onDone,
  doneText = 'OK',
  onDismiss = noop,
  disableOnDismiss = false,
  showCloseIcon = false,
  closeIconTestID,
  loading = false,
  childrenContainerStyle,
  testID,
}: KitModalBottomSheetProps) {
  const screenHeight = Dimensions.get('screen').height;
  // 0 is fully up and the screen height is out of sight, so the first frame draws the sheet
  // hidden. It always runs on the JS driver because drags set it from JS, and a value handed to
  // the native driver cannot go back.
  const slide = useRef(new Animated.Value(screenHeight)).current;
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      Animated.timing(slide, {
        toValue: 0,
        duration: SHEET_ANIMATION_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(fade, {
        toValue: 1,
        duration: SHEET_ANIMATION_MS,
        useNativeDriver: true,
      }).start();
    } else {
      // Puts the sheet back at its start for the next opening. Setting the values also stops a
      // closing slide still under way, so that slide's callback is not called.
      slide.setValue(screenHeight);
      fade.setValue(0);
    }
  }, [visible, slide, fade, screenHeight]);

  // The responder is made once; it reads the newest props through this.
  const latest = useRef({ onDismiss, onDone, disableOnDismiss, screenHeight });
  // Renewed on every render, so a callback that fires 250 ms after the press reaches the handler
  // passed last.
  latest.current = { onDismiss, onDone, disableOnDismiss, screenHeight };

  // Every way of closing goes through here; `after` holds what the caller is to be told once the
  // sheet is down.
  const close = useMemo(
    () => (after: () => void) => {
      Animated.parallel([
        Animated.timing(slide, {
          toValue: latest.current.screenHeight,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: false,
        }),
        Animated.timing(fade, {
          toValue: 0,
          duration: SHEET_ANIMATION_MS,
          useNativeDriver: true,
        }),
      ]).start(({ finished }) => {
        // A closing slide cut short, by a new drag for instance, calls nothing.
        if (finished) {
          after();
        }
      });
    },
    [slide, fade],
  );

  // Shared by the back button and the backdrop tap. The flag is checked when the press comes, not
  // when the slide ends.
  const dismissRule = () => {
    if (!disableOnDismiss) {
      close(() => latest.current.onDismiss());
    }
  };
  // The close icon's handler, which leaves out the `disableOnDismiss` check on purpose of that
  // prop's rule.
  const handleClose = () => close(() => latest.current.onDismiss());
  const handleDone = () => {
    if (!disableOnDismiss) {
      close(() => {
        latest.current.onDone?.();
        latest.current.onDismiss();
      });
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claiming the touch keeps a tap on the sheet's blank parts from reaching the backdrop and
        // closing it. Buttons inside lie deeper and are asked first, so they still get their
        // presses.
        onStartShouldSetPanResponder: () => true,
        // A touch that began on a child is not taken over when it moves, so only drags begun on
        // the sheet itself move it.
        onMoveShouldSetPanResponder: () => false,
        // `dy` counts from where the finger went down, so the sheet follows it one to one from the
        // resting place. Setting the value also stops a running slide.
        onPanResponderMove: (_event, gesture) => slide.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          // Only speed at release decides, not distance: 120 points in 16 ms (7.5 per ms)
          // dismisses, while a slow drag at exactly 0.5 slides back however far it went.
          if (gesture.dy > 0 && gesture.vy > DISMISS_SPEED) {
            close(() => latest.current.onDismiss());
          } else {
            Animated.timing(slide, {
              toValue: 0,
              duration: SHEET_ANIMATION_MS,
              useNativeDriver: false,
            }).start();
          }
        },
      }),
    [slide, close],
  );

  // Keeps the sheet from rising above its resting place: an upward drag sets `slide` to -200, say,
  // and the sheet stays at 0.
  const translateY = slide.interpolate({
    inputRange: [0, screenHeight],
    outputRange: [0, screenHeight],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      onRequestClose={dismissRule}
    >
      <TouchableWithoutFeedback onPress={dismissRule} accessible={false}>
        <View style={styles.window}>
          <Animated.View style={[styles.backdrop, { opacity: fade }]}>
            <Animated.View
              testID={testID}
              style={[styles.sheet, { transform: [{ translateY }] }]}
              {...(disableOnDismiss ? {} : responder.panHandlers)}
            >
              <KitNullWrapper isVisible={showCloseIcon}>
                <TouchableOpacity
                  testID={closeIconTestID}
                  disabled={loading}
                  onPress={handleClose}
                  hitSlop={CLOSE_HIT_SLOP}
                  style={styles.closeIcon}
                >
                  <Icon
                    name="CloseRegular"
                    width={24}
                    height={24}
                    color={Gray[700]}
                  />
                </TouchableOpacity>
              </KitNullWrapper>
              <KitNullWrapper isVisible={title !== ''}>
                <View style={[styles.titleRow, loading && styles.dimmed]}>
                  <Text fontWeight="Bold" fontSize="S16">
                    {title}
                  </Text>
                  <KitNullWrapper isVisible={Boolean(onDone) && !showCloseIcon}>
                    <TouchableOpacity
                      disabled={loading || disableOnDismiss}
                      onPress={handleDone}
                    >
                      <Text fontSize="S16" color={Orange[600]}>
                        {doneText}
                      </Text>
                    </TouchableOpacity>
                  </KitNullWrapper>
                </View>
              </KitNullWrapper>
              <KitNullWrapper isVisible={loading}>
                <ActivityIndicator
                  size="large"
                  color={Orange[600]}
                  style={styles.spinner}
                />
              </KitNullWrapper>
              <View
                style={[
                  styles.content,
                  { maxHeight: screenHeight * 0.7 },
                  loading && styles.dimmed,
                  childrenContainerStyle,
                ]}
              >
                {children}
              </View>
            </Animated.View>
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}
