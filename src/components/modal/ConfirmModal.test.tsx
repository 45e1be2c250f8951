/*
 * Checks the confirm dialog from the outside: its default texts and button layout, which handler
 * each kind of press reaches, and that it stays open until its owner hides it. The kit's buttons
 * are found by id or by text, the system's back button through the native modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal, StyleSheet, Text } from 'react-native';
import { ConfirmModal } from './ConfirmModal';

// Kit buttons drop a second press within 50 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmModal', () => {
  it('shows the default texts, cancel first, sharing the row', () => {
    render(
      <ConfirmModal visible>
        <Text>QR</Text>
      </ConfirmModal>,
    );
    // No text props are given, so these come from the translator.
    expect(screen.getByTestId('confirmModal_cancel')).toHaveTextContent(
      'ยกเลิก',
    );
    expect(screen.getByTestId('confirmModal_confirm')).toHaveTextContent(
      'ยืนยัน',
    );
    // Equal flex values give both buttons the same share of the row, however long their texts are.
    const cancel = StyleSheet.flatten(
      screen.getByTestId('confirmModal_cancel').props.style,
    );
    const confirm = StyleSheet.flatten(
      screen.getByTestId('confirmModal_confirm').props.style,
    );
    expect(cancel.flex).toBe(1);
    expect(confirm.flex).toBe(1);
  });

  it('with onlyConfirm shows the confirm button alone, which calls its handler', () => {
    const onConfirmPress = jest.fn();
    render(
      <ConfirmModal
        visible
        onlyConfirm
        confirmText="ปิด"
        onConfirmPress={onConfirmPress}
      >
        <Text>QR</Text>
      </ConfirmModal>,
    );
    // A `query` lookup returns null for a missing element, where `get` would throw before the
    // assertion.
    expect(screen.queryByTestId('confirmModal_cancel')).not.toBeOnTheScreen();
    // Finding the button by this text also shows that `confirmText` replaces the default.
    fireEvent.press(screen.getByText('ปิด'));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
  });

  it('routes backdrop, card, back button and cancel to their own handlers only', () => {
    // One mock for each route, so a press that reaches the wrong handler, or two of them, shows in
    // the counts.
    const handlers = {
      onBackdropPress: jest.fn(),
      onBackButtonPress: jest.fn(),
      onCancelPress: jest.fn(),
      onConfirmPress: jest.fn(),
    };
    render(
      <ConfirmModal visible {...handlers}>
        <Text>body</Text>
      </ConfirmModal>,
    );
    // The card lies inside the backdrop's touchable; without its own empty handler this press
    // would climb to `onBackdropPress`.
    fireEvent.press(screen.getByText('body'));
    expect(handlers.onBackdropPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirmModal_backdrop'));
    // The back button has no element to press, so its event is fired on the native modal.
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    fireEvent.press(screen.getByTestId('confirmModal_cancel'));
    expect(handlers.onBackdropPress).toHaveBeenCalledTimes(1);
    expect(handlers.onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(handlers.onCancelPress).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirmPress).not.toHaveBeenCalled();
  });

  it('without handlers stays open on every press; the owner closes it', () => {
    const { rerender } = render(
      <ConfirmModal visible>
        <Text>body</Text>
      </ConfirmModal>,
    );
    // All four ways out are tried in turn; the body still being there shows that none of them
    // hides the dialog.
    fireEvent.press(screen.getByTestId('confirmModal_backdrop'));
    fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
    fireEvent.press(screen.getByTestId('confirmModal_cancel'));
    fireEvent.press(screen.getByTestId('confirmModal_confirm'));
    expect(screen.getByText('body')).toBeOnTheScreen();

    rerender(
      <ConfirmModal visible={false}>
        <Text>body</Text>
      </ConfirmModal>,
    );
    // The change of `visible` alone takes the content away.
    expect(screen.queryByText('body')).not.toBeOnTheScreen();
  });
});
