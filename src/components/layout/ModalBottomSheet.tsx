/*
 * Draws a panel that slides up from the bottom edge inside a native modal, over a backdrop that
 * fades along with it. One animated value, `offset`, says how far the panel sits below its resting
 * place: 0 is open, the screen height is hidden, and both the panel's shift and the backdrop's
 * opacity follow from it. Turning `visible` on animates it to 0. The backdrop, the close button,
 * the system's close request and a fast downward drag go through `dismiss`, which slides the panel
 * out and then calls `onDismiss`. The owner must answer by turning `visible` off, since nothing
 * here hides the modal itself.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  Modal as RNModal,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translator } from '@/app/i18n';
import { NullWrapper } from '@/components/layout/NullWrapper';
import { Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { useOnScreenLeave } from '../hooks/useOnScreenLeave';
import { useIsKeyboardVisible } from './keyboard';
import { KeyboardStickyView } from './keyboardService';

export type ModalBottomSheetProps = {
  visible?: boolean;
  /** An empty title hides the whole title row with its buttons. */
  title?: string;
  /**
   * Its presence puts the OK button in the title row. Pressing it only calls this; the sheet does
   * not slide away by itself.
   */
  onDone?: () => void;
  /**
   * The cross sits in the title row, so it needs a title to appear, and it does nothing without
   * `onDismiss`.
   */
  showCloseButton?: boolean;
  /** Without it the user cannot dismiss the sheet at all. */
  onDismiss?: () => void;
  /**
   * Also the base of the inner ids: `pay` gives `pay_backdrop`, `pay_confirm`, `pay_close` and
   * `pay_scroll`.
   */
  testID?: string;
  /**
   * Shows a spinner, dims the title row and content and disables the two title buttons; the
   * backdrop and the drag still dismiss.
   */
  loading?: boolean;
  /** Puts the content in a scroll view and turns the drag off. */
  scrollable?: boolean;
  hideTitleBorder?: boolean;
  /**
   * Drawn below the content and outside the scroll view, so it does not scroll away with the rows.
   */
  bottomComponent?: ReactNode;
  children?: ReactNode;
};

/**
 * Length of both slides, whatever distance is left: a panel dragged down 100 points takes as long
 * to return as a full opening.
 */
const SLIDE_MS = 200;
// A release faster than this (points per millisecond) downwards dismisses.
const DISMISS_SPEED = 0.5;

/**
 * Without a base id the inner elements get no id at all, rather than a bare suffix such as
 * `_close`.
 */
const stem = (testID: string | undefined, suffix: string) =>
  testID ? `${testID}${suffix}` : undefined;

/** The app's bottom sheet; its owner keeps `visible`. */
export function ModalBottomSheet({
  visible = false,
  title = '',
  onDone,
  showCloseButton = false,
  onDismiss,
  testID,
  loading = false,
  scrollable = false,
  hideTitleBorder = false,
  bottomComponent,
  children,
}: ModalBottomSheetProps) {
  // Kept from the first render, so the slide-out target and both interpolation ranges agree on
  // where "hidden" is.
  const [screenHeight] = useState(() => Dimensions.get('screen').height);
  const [offset] = useState(() => new Animated.Value(screenHeight));
  const openedOnce = useRef(false);
  const dismissing = useRef(false);
  // Rewritten on each render, so that callbacks which outlive a render read the current props and
  // not those they were created with.
  const latest = useRef({ visible, onDismiss });
  latest.current = { visible, onDismiss };

  const insets = useSafeAreaInsets();
  const keyboardVisible = useIsKeyboardVisible();

  // Starts from wherever the offset stands, so it serves both the opening and the return after a
  // drag that did not dismiss.
  const slideIn = useCallback(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [offset]);

  // The handler is picked before the slide and called after it, so an `onDismiss` passed in
  // meanwhile is not the one that runs. Without a handler the panel stays put, as nobody would
  // hide the modal behind it.
  const dismiss = useCallback(() => {
    const handler = latest.current.onDismiss;
    // One slide-out, one onDismiss, however often the user taps meanwhile.
    if (!handler || dismissing.current) {
      return;
    }
    dismissing.current = true;
    Animated.timing(offset, {
      toValue: screenHeight,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      // Also when cut short: the owner still has to hide the sheet.
      dismissing.current = false;
      handler();
    });
  }, [offset, screenHeight]);

  // The other dependencies keep their identity for the component's life, so this runs when
  // `visible` changes and a plain redraw does not restart the slide.
  useEffect(() => {
    if (!visible) {
      return;
    }
    dismissing.current = false;
    if (!openedOnce.current) {
      openedOnce.current = true;
      offset.setValue(screenHeight);
    }
    slideIn();
  }, [visible, offset, screenHeight, slideIn]);

  // Calls the handler at once, without the slide-out. The check on `visible` keeps a hidden sheet
  // from reporting a dismissal.
  useOnScreenLeave(() => {
    if (latest.current.visible) {
      latest.current.onDismiss?.();
    }
  });

  // The responder is made once; it reaches the current callbacks through these.
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  const slideInRef = useRef(slideIn);
  slideInRef.current = slideIn;

  const [panResponder] = useState(() =>
    PanResponder.create({
      // Asked only after every control inside has declined the touch.
      onStartShouldSetPanResponder: () => true,
      // Moves are not claimed, so a touch that began on a control inside stays with that control;
      // a drag has to start on a free part of the panel.
      onMoveShouldSetPanResponder: () => false,
      onPanResponderMove: (_event, gesture) => {
        // A sheet that cannot be dismissed does not follow the finger either.
        if (latest.current.onDismiss) {
          // `dy` counts from the start of the touch. The floor of 0 keeps the panel from being
          // pulled above its resting place: -30 gives 0, 80 gives 80.
          offset.setValue(Math.max(0, gesture.dy));
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        // Speed decides, not distance: 40 points released at 0.8 dismisses, while 300 points
        // released at 0.3 slides back. A plain tap on the panel has `dy` 0 and ends in the other
        // branch.
        if (gesture.dy > 0 && gesture.vy > DISMISS_SPEED) {
          dismissRef.current();
        } else {
          slideInRef.current();
        }
      },
      // Another responder took the gesture, so no release will follow; without this the panel
      // would stay where the drag left it.
      onPanResponderTerminate: () => slideInRef.current(),
    }),
  );
  // On a screen 800 points high, an offset of 200 gives an opacity of 0.75.
  const backdropOpacity = offset.interpolate({
    inputRange: [0, screenHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Equals the offset from 0 upwards, also past the screen height; a negative offset is held at 0.
  const translateY = offset.interpolate({
    inputRange: [0, screenHeight],
    outputRange: [0, screenHeight],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });

  // The modal's own animation is off because `offset` already moves the panel. The backdrop comes
  // before the panel, so the panel is drawn over it and takes its own touches. The bottom inset is
  // left out while the keyboard shows, as the panel then rests on the keyboard and not on the
  // system bar.
  return (
    <RNModal
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      visible={visible}
      onRequestClose={dismiss}
    >
      <View style={styles.column}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            testID={stem(testID, '_backdrop')}
            style={styles.fill}
            onPress={dismiss}
          />
        </Animated.View>
        <KeyboardStickyView enabled={visible}>
          <Animated.View
            testID={testID}
            {...(scrollable ? {} : panResponder.panHandlers)}
            style={[
              styles.panel,
              {
                paddingBottom:
                  Space.S24 + (keyboardVisible ? 0 : insets.bottom),
                transform: [{ translateY }],
              },
            ]}
          >
            <NullWrapper isVisible={!!title}>
              <View
                style={[
                  styles.titleRow,
                  !hideTitleBorder && styles.titleBorder,
                  loading && styles.dimmed,
                ]}
              >
                <Text fontWeight="Bold" fontSize="S18">
                  {title}
                </Text>
                <NullWrapper isVisible={!!onDone}>
                  <TouchableOpacity
                    testID={stem(testID, '_confirm')}
                    disabled={loading}
                    onPress={onDone}
                  >
                    <Text fontSize="S16" color={Colors.Blue[600]}>
                      {translator.t('common.ok')}
                    </Text>
                  </TouchableOpacity>
                </NullWrapper>
                <NullWrapper isVisible={showCloseButton}>
                  <TouchableOpacity
                    testID={stem(testID, '_close')}
                    disabled={loading}
                    onPress={dismiss}
                  >
                    <Icon
                      name="Close"
                      width={Space.S24}
                      height={Space.S24}
                      color={Colors.Gray[800]}
                    />
                  </TouchableOpacity>
                </NullWrapper>
              </View>
            </NullWrapper>
            <NullWrapper isVisible={loading}>
              <ActivityIndicator
                size="large"
                color={Colors.Orange[600]}
                style={styles.indicator}
              />
            </NullWrapper>
            <View style={[styles.content, loading && styles.dimmed]}>
              {scrollable ? (
                <ScrollView
                  testID={stem(testID, '_scroll')}
                  keyboardShouldPersistTaps="handled"
                >
                  {children}
                </ScrollView>
              ) : (
                children
              )}
              {bottomComponent != null && (
                <View style={styles.bottom}>{bottomComponent}</View>
              )}
            </View>
          </Animated.View>
        </KeyboardStickyView>
      </View>
    </RNModal>
  );
}

// Read once, as the sheet's styles load.
const CONTENT_MAX_HEIGHT = Dimensions.get('screen').height * 0.7;

/**
 * The column pushes the panel to the bottom edge, and the backdrop is positioned absolutely so
 * that it takes no room there. The content stops at 70% of the screen, 560 of 800 points, after
 * which a scrollable sheet scrolls.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.Opacity.BACKGROUND_MODAL,
  },
  panel: {
    backgroundColor: Colors.Gray.white,
    borderTopLeftRadius: Radius.R12,
    borderTopRightRadius: Radius.R12,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Space.S24,
    paddingHorizontal: Space.S16,
    paddingBottom: Space.S8,
  },
  titleBorder: { borderBottomWidth: 1, borderBottomColor: Colors.Gray[100] },
  dimmed: { opacity: 0.6 },
  indicator: { top: 100 },
  content: {
    marginTop: Space.S8,
    paddingHorizontal: Space.S16,
    maxHeight: CONTENT_MAX_HEIGHT,
  },
  bottom: { marginTop: Space.S16 },
});
