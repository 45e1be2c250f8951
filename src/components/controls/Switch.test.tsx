/*
 * Checks the colours that reach the native switch for both values, and that a caller's thumb
 * colour replaces the default while the change event still arrives with its new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '@/ui-kit';
import { Switch } from './Switch';

describe('Switch', () => {
  it.each([
    [true, Colors.Orange[600]],
    [false, Colors.Gray[100]],
  ])('with value %p has the thumb %s and the app track', (value, thumb) => {
    render(<Switch testID="sw" value={value} />);
    const props = screen.getByTestId('sw').props;
    expect(props.thumbTintColor).toBe(thumb);
    // The last two hex digits are the alpha: 80 is 128 of 255, the 0.5 given to the orange track.
    expect(props.trackColorForTrue).toBe('#F45E2880');
    expect(props.trackColorForFalse).toBe(Colors.Gray[50]);
  });

  it('lets the caller colours win and reports changes', () => {
    const onValueChange = jest.fn();
    render(
      <Switch
        testID="sw"
        value
        thumbColor="#123456"
        onValueChange={onValueChange}
      />,
    );
    const props = screen.getByTestId('sw').props;
    // The value is on here, so without thumbColor this would be Orange 600.
    expect(props.thumbTintColor).toBe('#123456');
    fireEvent(screen.getByTestId('sw'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
