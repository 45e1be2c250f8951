/*
 * Checks when `useFillListHeight` calls `loadMore` for a list whose rows do not reach past its
 * bottom edge. `renderFill` runs the hook without a list and reports the two heights by hand, the
 * list's through `layout` and the rows' through `content`, so a test picks their order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useFillListHeight } from './useFillListHeight';

type Props = { itemCount: number; hasMore: boolean; resetKey?: string };

function renderFill(initial: Props) {
  const loadMore = jest.fn();
  const view = renderHook(
    (props: Props) => useFillListHeight({ loadMore, ...props }),
    { initialProps: initial },
  );
  const layout = (height: number) =>
    act(() =>
      view.result.current.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      } as LayoutChangeEvent),
    );
  const content = (height: number) =>
    act(() => view.result.current.onContentSizeChange(400, height));
  return { ...view, loadMore, layout, content };
}

describe('useFillListHeight', () => {
  it('asks once per loaded count while the rows end inside the list, whichever height comes first', () => {
    const { loadMore, layout, content, rerender } = renderFill({
      itemCount: 10,
      hasMore: true,
    });
    // The rows' 900 decides nothing alone; only the list's 1200 shows that 300 points stay empty.
    content(900);
    expect(loadMore).not.toHaveBeenCalled();
    layout(1200);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The same heights reported again for the same ten rows must not ask twice.
    content(900);
    layout(1200);
    expect(loadMore).toHaveBeenCalledTimes(1);

    rerender({ itemCount: 20, hasMore: true });
    // The height measured for ten rows says nothing about twenty.
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Rows that end exactly at the list's 1200 still count as not filling it.
    content(1200);
    expect(loadMore).toHaveBeenCalledTimes(2);
    rerender({ itemCount: 30, hasMore: true });
    // 1800 goes past 1200, so the paging stops here although `hasMore` is still true.
    content(1800);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no rows', { itemCount: 0, hasMore: true }],
    ['no page to follow', { itemCount: 14, hasMore: false }],
  ])('asks nothing with %s', (_name, props) => {
    // Rows of 400 leave 800 of the 1200 empty in both cases, so the props alone hold the request
    // back.
    const { loadMore, layout, content } = renderFill(props);
    layout(1200);
    content(400);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks once a running page or refresh has ended, and again for a new reset key', () => {
    const { loadMore, layout, content, rerender } = renderFill({
      itemCount: 10,
      hasMore: false,
      resetKey: 'a',
    });
    layout(1200);
    content(900);
    expect(loadMore).not.toHaveBeenCalled();
    // No new measurement arrives: the heights taken while `hasMore` was false are enough once it
    // turns true.
    rerender({ itemCount: 10, hasMore: true, resetKey: 'a' });
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The count is still ten; the new key alone allows a second request for it.
    rerender({ itemCount: 10, hasMore: true, resetKey: 'b' });
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
