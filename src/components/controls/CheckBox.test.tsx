/*
 * Checks how CheckBox turns its props into a glyph, a label and press behaviour. The glyph variant
 * is told by the test id suffix, and its greying by the colours found among the drawn shapes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Colors } from '@/ui-kit';
import { CheckBox } from './CheckBox';

/**
 * Gives one colour per node under the glyph that has a fill or a stroke. The fill wins when both
 * are set, so a node with fill "none" yields "none" and an outline without a fill yields its
 * stroke.
 */
const fillsIn = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll(
      node => node.props.fill !== undefined || node.props.stroke !== undefined,
    )
    .map(node => node.props.fill ?? node.props.stroke);

describe('CheckBox', () => {
  it.each([
    [{}, 'row_inactive'],
    [{ active: true }, 'row_active'],
    [{ active: true, isSubtract: true }, 'row_subtractActive'],
  ])('with %j shows the glyph %s', (props, glyph) => {
    render(<CheckBox testID="row" {...props} />);
    expect(screen.getByTestId(glyph)).toBeOnTheScreen();
  });

  it('without a testID the glyph id is the suffix alone', () => {
    render(<CheckBox active />);
    expect(screen.getByTestId('_active')).toBeOnTheScreen();
  });

  it('calls onActive on press, and nothing while disabled, greyed', () => {
    const onActive = jest.fn();
    const { rerender } = render(
      <CheckBox testID="row" text="เลือกทั้งหมด" onActive={onActive} />,
    );
    fireEvent.press(screen.getByText('เลือกทั้งหมด'));
    expect(onActive).toHaveBeenCalledTimes(1);

    rerender(<CheckBox testID="row" active disable onActive={onActive} />);
    // The disabled touchable ignores this press, so the count stays at the one call made before
    // the rerender.
    fireEvent.press(screen.getByTestId('row'));
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(fillsIn('row_active')).toContain(Colors.Gray[300]);

    rerender(<CheckBox testID="row" disable text="x" onActive={onActive} />);
    expect(fillsIn('row_inactive')).toContain(Colors.Gray[100]);
  });

  it('shows children and the label only when given', () => {
    const { rerender } = render(<CheckBox testID="row" />);
    // The pattern matches any text of at least one character, so this proves that neither a label
    // nor content text is drawn.
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
    rerender(
      <CheckBox testID="row" text="label">
        <Text>content</Text>
      </CheckBox>,
    );
    expect(screen.getByText('label')).toBeOnTheScreen();
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
