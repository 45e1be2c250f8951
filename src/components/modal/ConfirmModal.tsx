/*
 * Shows a dialog card in the middle of the screen, over a dark backdrop that fills it. It keeps no
 * state: `visible` decides whether it shows, and each press is only passed on to its handler, so a
 * handler that should end the dialog has to change `visible`. Two nested touchables tell taps on
 * the card from taps beside it.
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
import { translator } from '@/app/i18n';
import { Button, Colors, Radius, Space } from '@/ui-kit';

export type ConfirmModalProps = {
  visible?: boolean;
  children?: ReactNode;
  /**
   * Left out, the translated default is used. An empty string is kept, as only null and undefined
   * fall back.
   */
  confirmText?: string;
  cancelText?: string;
  onConfirmPress?: () => void;
  onCancelPress?: () => void;
  /** Hides the cancel button. */
  onlyConfirm?: boolean;
  /**
   * Left out, a tap beside the card does nothing.
   */
  onBackdropPress?: () => void;
  /**
   * For the system's close request, such as Android's back button. It does not fall back to
   * `onCancelPress`, so pass both if going back should cancel.
   */
  onBackButtonPress?: () => void;
  animationType?: RNModalProps['animationType'];
};

/**
 * Default for the handlers left out, and the card's own handler, which takes a tap and drops it.
 */
const noop = () => {};

/** A card with the caller's content and a confirm (and cancel) button; the owner closes it. */
export function ConfirmModal({
  visible = false,
  children,
  confirmText,
  cancelText,
  onConfirmPress = noop,
  onCancelPress = noop,
  onlyConfirm = false,
  onBackdropPress = noop,
  onBackButtonPress = noop,
  animationType = 'fade',
}: ConfirmModalProps) {
  // The innermost touchable gets the tap, so the buttons win over the card and the card over the
  // backdrop; the nesting must stay in this order. With `onlyConfirm` the cancel button is not
  // mounted and the confirm button fills the row.
  return (
    <RNModal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onBackButtonPress}
    >
      <TouchableWithoutFeedback
        testID="confirmModal_backdrop"
        onPress={onBackdropPress}
      >
        <View style={styles.backdrop}>
          {/* Taps on the card stop here and never reach the backdrop. */}
          <TouchableWithoutFeedback onPress={noop} accessible={false}>
            <View style={styles.card}>
              <View style={styles.body}>{children}</View>
              <View style={styles.buttons}>
                <NullWrapper isVisible={!onlyConfirm}>
                  <Button
                    mode="flat"
                    text={cancelText ?? translator.t('common.cancel')}
                    onPress={onCancelPress}
                    style={styles.button}
                    testID="confirmModal_cancel"
                  />
                </NullWrapper>
                <Button
                  text={confirmText ?? translator.t('common.confirm')}
                  onPress={onConfirmPress}
                  style={styles.button}
                  testID="confirmModal_confirm"
                />
              </View>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </RNModal>
  );
}

/**
 * The card's height limit is a share of the backdrop, which fills the screen: at 800 points the
 * card stops growing at 640.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    paddingHorizontal: Space.S8,
  },
  card: {
    backgroundColor: Colors.Gray.white,
    margin: Space.S8,
    borderRadius: Radius.R8,
    maxHeight: '80%',
  },
  body: { padding: Space.S16, paddingBottom: Space.S8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: Space.S8,
  },
  button: {
    flex: 1,
    marginHorizontal: Space.S4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
