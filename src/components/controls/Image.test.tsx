/*
 * Checks which source Image passes to the native image as its address is blank, fails, loads or
 * changes, and how often the callbacks fire. Load and error events are fired by hand, so nothing
 * is fetched. The last case covers the two layers of the disabled look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from './Image';

const placeholder = { uri: 'placeholder.png' };
/**
 * Reads the source of the image now on screen; it throws if two share the id, as the disabled
 * form's layers do.
 */
const sourceOf = (testID = 'img') => screen.getByTestId(testID).props.source;

describe('Image', () => {
  it.each([[undefined], [''], ['   ']])(
    'shows the placeholder for the src %p',
    src => {
      render(<Image testID="img" src={src} placeholder={placeholder} />);
      // toBe checks that the placeholder object itself is passed on, not a wrapped copy.
      expect(sourceOf()).toBe(placeholder);
    },
  );

  it('stays on the placeholder after a load error and reports the error once', () => {
    const onError = jest.fn();
    render(
      <Image
        testID="img"
        src="https://cdn.example/broken.jpg"
        placeholder={placeholder}
        onError={onError}
      />,
    );
    expect(sourceOf()).toEqual({ uri: 'https://cdn.example/broken.jpg' });
    fireEvent(screen.getByTestId('img'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(sourceOf()).toBe(placeholder);
    // The placeholder's own load neither clears the flag nor flickers back.
    fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: {} });
    // This error arrives while the placeholder shows, so the handler returns before calling
    // onError and the count stays at 1.
    fireEvent(screen.getByTestId('img'), 'error', {
      nativeEvent: { error: 'y' },
    });
    expect(sourceOf()).toBe(placeholder);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('loads a different src afresh and calls onLoad', () => {
    const onLoad = jest.fn();
    const { rerender } = render(
      <Image
        testID="img"
        src="https://cdn.example/a.jpg"
        placeholder={placeholder}
      />,
    );
    // Marks a.jpg as failed. The failure is remembered by address, so b.jpg no longer matches it
    // and is tried at once.
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: {} });
    rerender(
      <Image
        testID="img"
        src="https://cdn.example/b.jpg"
        placeholder={placeholder}
        onLoad={onLoad}
      />,
    );
    expect(sourceOf()).toEqual({ uri: 'https://cdn.example/b.jpg' });
    fireEvent(screen.getByTestId('img'), 'load', { nativeEvent: {} });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws a faint copy over a Gray 25 silhouette when disabled', () => {
    render(
      <Image
        testID="img"
        src="https://cdn.example/a.jpg"
        disabled
        style={{ width: 40 }}
      />,
    );
    // Both layers get the testID and the wrapping view does not, so exactly two match, in drawing
    // order: the silhouette first, the faint copy above it.
    const [silhouette, faint] = screen.getAllByTestId('img');
    expect(silhouette!.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ tintColor: '#F4F6F7' }),
      ]),
    );
    expect(faint!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.3 })]),
    );
  });
});
