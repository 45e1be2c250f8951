import { Animated, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Skeleton } from './Skeleton';

describe('Skeleton', () => {
  it('draws one grey block of each given size', () => {
    render(
      <Skeleton
        testID="skeleton"
        blocks={[
          { width: 88, height: 20 },
          { width: '50%', height: 12, borderRadius: 6 },
        ]}
      />,
    );
    const blocks = screen.getByTestId('skeleton').children as unknown[];
    expect(blocks).toHaveLength(2);
    expect(
      StyleSheet.flatten(screen.getByTestId('skeleton').props.style),
    ).toMatchObject({
      flexDirection: 'column',
    });
    // The shine layer inside a block is given no `onLayout`, so the handler picks out the outer
    // views. Comparing the type drops the composite `View`, which carries the same props as its
    // host node.
    const [first, second] = screen.UNSAFE_root.findAll(
      node => node.props.onLayout !== undefined && String(node.type) === 'View',
    ).map(node => StyleSheet.flatten(node.props.style));
    expect(first).toMatchObject({ width: 88, height: 20, borderRadius: 4 });
    expect(second).toMatchObject({ width: '50%', height: 12, borderRadius: 6 });
  });

  it('runs one shine loop while drawn and stops it when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmount } = render(
      <Skeleton
        blocks={[
          { width: 10, height: 10 },
          { width: 10, height: 10 },
        ]}
      />,
    );
    // Two blocks still make one loop, as they share the parent's progress value.
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
