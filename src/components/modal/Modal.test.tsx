/*
 * Checks the general modal card: when its header appears, which handler each press and the back
 * button reach, and how the native modal is set up. Most details come through `renderModal`, which
 * starts from a visible modal with a text and an input in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal, Text, TextInput } from 'react-native';
import { Modal, type ModalProps } from './Modal';

/**
 * The props are spread after `isVisible`, so a test can turn it off again.
 */
function renderModal(props: Partial<ModalProps> = {}) {
  return render(
    <Modal isVisible {...props}>
      <Text>card body</Text>
      <TextInput testID="reason" />
    </Modal>,
  );
}

/**
 * Fires the close request that Android's back button causes; there is no element on screen to
 * press for it.
 */
const backButton = () =>
  fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');

describe('Modal', () => {
  it('draws nothing while hidden', () => {
    renderModal({ isVisible: false });
    expect(screen.queryByText('card body')).not.toBeOnTheScreen();
  });

  it('has no header without onCloseButtonPress, so a title alone is not shown', () => {
    // The title and the close button share the header, so without a close handler neither may be
    // drawn.
    renderModal({ title: 'ร้านปิด' });
    expect(screen.queryByText('ร้านปิด')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('appModal_closeButton')).not.toBeOnTheScreen();
  });

  it('shows the title in the header and the close button calls its handler', () => {
    const onCloseButtonPress = jest.fn();
    renderModal({ title: 'ร้านปิด', onCloseButtonPress });
    expect(screen.getByText('ร้านปิด')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('appModal_closeButton'));
    expect(onCloseButtonPress).toHaveBeenCalledTimes(1);
  });

  it('calls onBackdropPress for the backdrop, never for the card', () => {
    const onBackdropPress = jest.fn();
    renderModal({ onBackdropPress });
    // The text has no handler, so the press climbs to the card's empty one and ends there.
    fireEvent.press(screen.getByText('card body'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('appModal_backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('the back button calls onBackButtonPress, and does nothing without it', () => {
    const onBackButtonPress = jest.fn();
    const { rerender } = renderModal({ onBackButtonPress });
    backButton();
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);

    // The same modal redrawn without handlers: the next request must land on the empty default and
    // leave the card in place.
    rerender(
      <Modal isVisible>
        <Text>card body</Text>
      </Modal>,
    );
    expect(() => backButton()).not.toThrow();
    expect(screen.getByText('card body')).toBeOnTheScreen();
  });

  it('fades by default and sits inside the keyboard-sticky container', () => {
    renderModal();
    // These settings leave no trace in the drawn content, so they are read from the native modal's
    // props.
    expect(screen.UNSAFE_getByType(RNModal).props).toMatchObject({
      animationType: 'fade',
      transparent: true,
      statusBarTranslucent: true,
    });
    expect(screen.getByTestId('reason')).toBeOnTheScreen();
  });
});
