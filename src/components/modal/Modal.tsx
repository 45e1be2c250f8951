/*
 * Shows the caller's content in a card, inside a native modal and a container that moves with the
 * keyboard, so that an input in the card can stay in view. Above the content it can draw a header
 * with a title and a cross. It keeps no state: taps and the back button go out through the
 * handlers, and the card stays until the owner changes `isVisible`.
 */
import type { ReactNode } from 'react';
import {
  Modal as RNModal,
  type ModalProps as RNModalProps,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { NullWrapper } from '@/components/layout/NullWrapper';
import { Colors, Icon, Radius, Space, Text } from '@/ui-kit';
import { opacity } from '../colors/opacity';
import { KeyboardStickyView } from '../layout/keyboardService';

export type ModalProps = {
  isVisible?: boolean;
  /** Shown only in the header, which needs `onCloseButtonPress`. */
  title?: string;
  /**
   * Its presence switches the whole header on. Without it neither the cross nor the title is
   * drawn, and the card begins with the children.
   */
  onCloseButtonPress?: () => void;
  /**
   * Left out, a tap on the backdrop does nothing.
   */
  onBackdropPress?: () => void;
  /**
   * For the system's close request, such as Android's back button. It does not fall back to
   * `onCloseButtonPress`, so pass both if the two should act alike.
   */
  onBackButtonPress?: () => void;
  animationType?: RNModalProps['animationType'];
  children?: ReactNode;
};

/**
 * Answers a close request that has no handler, and serves as the card's press handler, which takes
 * a tap and drops it.
 */
const noop = () => {};

/** A centred card over a dark backdrop; its owner shows and hides it. */
export function Modal({
  isVisible = false,
  title,
  onCloseButtonPress,
  onBackdropPress,
  onBackButtonPress,
  animationType = 'fade',
  children,
}: ModalProps) {
  // The innermost touchable gets the tap: first the cross, then the card, then the backdrop. The
  // two translucent settings let the backdrop reach under Android's status and navigation bars.
  return (
    <RNModal
      transparent
      visible={isVisible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBackButtonPress ?? noop}
    >
      <KeyboardStickyView style={styles.fill}>
        <TouchableWithoutFeedback
          testID="appModal_backdrop"
          onPress={onBackdropPress}
        >
          <View style={styles.backdrop}>
            {/* Taps on the card stop here and never reach the backdrop. */}
            <TouchableWithoutFeedback onPress={noop} accessible={false}>
              <View style={styles.card}>
                {onCloseButtonPress && (
                  <View style={styles.header}>
                    <View style={styles.spacer} />
                    <NullWrapper isVisible={!!title}>
                      <View style={styles.titleBox}>
                        <Text
                          fontWeight="Bold"
                          fontSize="S18"
                          color={Colors.Gray[700]}
                        >
                          {title}
                        </Text>
                      </View>
                    </NullWrapper>
                    <TouchableWithoutFeedback
                      testID="appModal_closeButton"
                      onPress={onCloseButtonPress}
                    >
                      <View style={styles.closeButton}>
                        <Icon
                          name="Close"
                          width={18}
                          height={18}
                          color={Colors.Gray[400]}
                        />
                      </View>
                    </TouchableWithoutFeedback>
                  </View>
                )}
                {children}
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardStickyView>
    </RNModal>
  );
}

/**
 * `fill` hands the full height down to the backdrop, which could not cover the screen without it.
 * In the header, `spacer` and `closeButton` have the same flex and padding, so the title box
 * between them is centred on the card; without a title the two share the row and the cross stays
 * at the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: opacity('#000000', 0.6),
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.Gray.white,
    padding: Space.S8,
    margin: Space.S16,
    borderRadius: Radius.R8,
    maxHeight: '100%',
  },
  header: { flexDirection: 'row', paddingVertical: Space.S4 },
  spacer: { flex: 1, padding: Space.S8 },
  titleBox: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    padding: Space.S8,
  },
});
