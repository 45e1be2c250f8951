/*
 * Checks when ImageWithPreview opens and closes its modal and which callbacks it fires, in order.
 * The first cases let the component keep its own visibility; the controlled case shows that the
 * prop alone decides. The last case covers a failed load inside the preview.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ImageWithPreview,
  type ImageWithPreviewProps,
} from './ImageWithPreview';

const src = 'https://cdn.example/p.jpg';
const placeholder = { uri: 'placeholder.png' };

/**
 * Renders with a working address and logs each callback into `calls`, so one array shows both
 * which ones ran and their order. `props` is spread last and overrides the defaults.
 */
function renderPreview(props: Partial<ImageWithPreviewProps> = {}) {
  const calls: string[] = [];
  const view = render(
    <ImageWithPreview
      testID="thumb"
      src={src}
      placeholder={placeholder}
      onPreviewStateChange={visible => calls.push(`state:${visible}`)}
      onPreviewOpen={() => calls.push('open')}
      onPreviewClose={() => calls.push('close')}
      {...props}
    />,
  );
  return { ...view, calls };
}

/**
 * A query rather than a get, since it must give null while the modal is closed.
 */
const preview = () => screen.queryByTestId('preview-modal');

describe('ImageWithPreview', () => {
  it.each([[{ enablePreview: false }], [{ src: '' }]])(
    'with %j is a plain image that opens nothing',
    props => {
      const { calls } = renderPreview(props);
      // The press climbs from the image to the nearest touchable; here there is none, so nothing
      // happens.
      fireEvent.press(screen.getByTestId('thumb'));
      expect(preview()).not.toBeOnTheScreen();
      expect(calls).toEqual([]);
    },
  );

  it('opens on a press and closes by the close button, the picture area and the back button', () => {
    const { calls } = renderPreview();
    fireEvent.press(screen.getByTestId('thumb'));
    expect(preview()).toBeOnTheScreen();
    expect(screen.getByTestId('preview-image').props.source).toEqual({
      uri: src,
    });
    expect(screen.getByTestId('preview-image').props.resizeMode).toBe(
      'contain',
    );
    // The state change is reported before the specific open callback; closing keeps the same
    // order.
    expect(calls).toEqual(['state:true', 'open']);

    fireEvent.press(screen.getByTestId('close-button'));
    expect(preview()).not.toBeOnTheScreen();
    // Skips the two entries from opening, leaving only those of this close.
    expect(calls.slice(2)).toEqual(['state:false', 'close']);

    fireEvent.press(screen.getByTestId('thumb'));
    fireEvent.press(screen.getByTestId('close-area'));
    expect(preview()).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('thumb'));
    // Stands for the Android back button, which reaches the modal as onRequestClose.
    fireEvent(screen.getByTestId('preview-modal'), 'requestClose');
    expect(preview()).not.toBeOnTheScreen();
    expect(calls.slice(-2)).toEqual(['state:false', 'close']);
  });

  it('in controlled use only reports, and the owner decides', () => {
    const { calls, rerender } = renderPreview({ isPreviewVisible: false });
    fireEvent.press(screen.getByTestId('thumb'));
    expect(calls).toEqual(['state:true', 'open']);
    // The press was reported, but the prop is still false, so the modal stays shut.
    expect(preview()).not.toBeOnTheScreen();

    rerender(<ImageWithPreview testID="thumb" src={src} isPreviewVisible />);
    expect(preview()).toBeOnTheScreen();
    // The owner still passes true, so the press cannot hide the modal.
    fireEvent.press(screen.getByTestId('close-button'));
    expect(preview()).toBeOnTheScreen();
  });

  it('falls back to the placeholder in the preview too', () => {
    renderPreview();
    fireEvent.press(screen.getByTestId('thumb'));
    // The preview is a separate Image with its own failure state, so the error is fired on it and
    // not on the thumbnail.
    fireEvent(screen.getByTestId('preview-image'), 'error', {
      nativeEvent: {},
    });
    expect(screen.getByTestId('preview-image').props.source).toBe(placeholder);
  });
});
