/*
 * Checks the collapsed stack, the curves that move its items, the expanded list and the unread
 * badge. The stack and list are rendered directly with made-up actions and a hand-written
 * draggable handle, so no coordinator or chat context is involved. The curves are tested as plain
 * functions at chosen progress values, which avoids waiting for a spring.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { collapsedOffset, itemStyleAt } from './fabMappings';
import type { FabAction } from './fabTypes';
import { GroupedFab } from './GroupedFab';
import { UnreadBadge } from './UnreadBadge';

const action = (id: string, onPress = jest.fn()): FabAction => ({
  id,
  component: <View testID={`button-${id}`} />,
  label: `label ${id}`,
  isVisible: true,
  onPress,
});

/**
 * Stands in for the Draggable's ref. Its bottom of 40 differs from the startPosition bottom of 16
 * used below, so a list placed at 40 proves that the live position is read rather than the start.
 */
const holder = (right: number) => ({
  current: {
    getPosition: () => ({
      offsetX: 0,
      offsetY: 0,
      currentPosition: { right, bottom: 40 },
    }),
    reversePosition: () => undefined,
  },
});

describe('GroupedFab.Stack', () => {
  // Each button is 48 high and all but one show only a 36 strip: 48 + 36 = 84 for two, 48 + 2 * 36
  // = 120 for three. The first action has the largest bottom, so it sits at the top.
  it.each([
    [2, 84, [36, 0]],
    [3, 120, [72, 36, 0]],
  ])('stacks %p buttons %p high', (n, height, bottoms) => {
    const actions = ['a', 'b', 'c'].slice(0, n).map(id => action(id));
    const onPress = jest.fn();
    render(
      <GroupedFab.Stack
        actions={actions}
        isExpanded={false}
        onPress={onPress}
      />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('grouped-fab-stack').props.style),
    ).toMatchObject({ width: 48, height });
    // zIndex rises with the index (3, 4, 5 for three items), so each lower button covers the edge
    // of the one above it.
    actions.forEach((a, i) => {
      expect(
        StyleSheet.flatten(
          screen.getByTestId(`grouped-fab-item-${a.id}`).props.style,
        ),
      ).toMatchObject({ bottom: bottoms[i], zIndex: n + i });
    });
    // A press on an item reaches the stack's own onPress, which expands the group, and not the
    // onPress of that action.
    fireEvent.press(screen.getByTestId('grouped-fab-item-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not drawn while expanded', () => {
    render(
      <GroupedFab.Stack
        actions={[action('a')]}
        isExpanded
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('grouped-fab-stack')).toBeNull();
  });
});

describe('item curves', () => {
  it('offsets items 72, 36 and 0 and fades the first after half the spring', () => {
    // Each item starts one 36 step above the next, (3 - 1 - i) * 36, matching the bottoms of the
    // collapsed stack.
    expect([0, 1, 2].map(i => collapsedOffset(i, 3))).toEqual([72, 36, 0]);
    expect(itemStyleAt(0, 0, 2)).toMatchObject({
      opacity: 0,
      zIndex: 2,
      transform: [{ translateY: 36 }, { scale: 0.8 }],
    });
    // The first item stays hidden up to progress 0.5 and then fades in over the rest: 0.75 is
    // halfway through that second half, hence 0.5. Later items are opaque from the start.
    expect(itemStyleAt(0.5, 0, 2).opacity).toBe(0);
    expect(itemStyleAt(0.75, 0, 2).opacity).toBe(0.5);
    expect(itemStyleAt(0, 1, 2).opacity).toBe(1);
    // Not clamped: the overshoot carries through.
    expect(itemStyleAt(1.1, 0, 2).transform[1]!.scale).toBeCloseTo(1.02);
  });
});

describe('GroupedFab', () => {
  const renderList = (right: number, onCollapse = jest.fn()) => {
    const actions = [action('cs'), action('velk')];
    render(
      <GroupedFab
        actions={actions}
        isExpanded
        onCollapse={onCollapse}
        draggableRef={holder(right) as never}
        startPosition={{ bottom: 16, right: 12 }}
      />,
    );
    return { actions, onCollapse };
  };

  // The handle's right distance only picks the side; the margin stays 12 even when the button is
  // 600 from the right.
  it.each([
    [
      'right half: 12 from the right, labels left of the buttons',
      12,
      { right: 12 },
      'row',
    ],
    [
      'left half: 12 from the left, buttons first',
      600,
      { left: 12 },
      'row-reverse',
    ],
  ])('%s', (_n, right, side, flexDirection) => {
    renderList(right);
    expect(
      StyleSheet.flatten(screen.getByTestId('grouped-fab-list').props.style),
    ).toMatchObject({ ...side, bottom: 40 });
    expect(
      StyleSheet.flatten(
        screen.getByTestId('grouped-fab-list-item-cs').props.style,
      ),
    ).toMatchObject({ flexDirection });
  });

  it('runs the action then collapses on an item press; the backdrop collapses at once', () => {
    const { actions, onCollapse } = renderList(12);
    expect(screen.getByText('label cs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grouped-fab-list-button-cs'));
    // Only the call counts are asserted here; the order, action first and collapse second, is set
    // in AnimatedFabItem.
    expect(actions[0]!.onPress).toHaveBeenCalledTimes(1);
    expect(onCollapse).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('grouped-fab-backdrop'));
    expect(onCollapse).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while collapsed', () => {
    render(
      <GroupedFab
        actions={[action('a'), action('b')]}
        isExpanded={false}
        onCollapse={jest.fn()}
        startPosition={{ bottom: 16, right: 12 }}
      />,
    );
    expect(screen.queryByTestId('grouped-fab-list')).toBeNull();
    expect(screen.queryByTestId('grouped-fab-backdrop')).toBeNull();
  });
});

describe('UnreadBadge', () => {
  it.each([0, -1, undefined])('draws nothing for %p', count => {
    render(<UnreadBadge count={count} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // The visible text is capped from 100 on, while the accessibility label keeps the real number,
  // so 100 shows "99+" but reads "100 unread messages".
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p as %p with the full count in its label', (count, text) => {
    render(<UnreadBadge count={count} testID="badge" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('badge').props.accessibilityLabel).toBe(
      `${count} unread messages`,
    );
  });
});
