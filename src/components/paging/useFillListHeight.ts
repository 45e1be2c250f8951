import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Options = {
  /** The list's own end-reached trigger. */
  loadMore: () => void;
  /** Items already loaded. */
  itemCount: number;
  /** Whether another page can follow the loaded ones. */
  hasMore: boolean;
  /** A new value (another search, filter or range) starts afresh. */
  resetKey?: unknown;
};

// Layout rounding on the web can leave content a fraction of a point taller.
const EPSILON = 1;

/**
 * A list whose loaded rows end inside its visible height has nothing to
 * scroll, so its end-reached event may never come (the list checks for it
 * before it has drawn the new rows). These handlers ask for the next page
 * then, once per loaded count, from the measured heights.
 */
export function useFillListHeight({
  loadMore,
  itemCount,
  hasMore,
  resetKey,
}: Options) {
  const latest = useRef({ loadMore, itemCount, hasMore });
  latest.current = { loadMore, itemCount, hasMore };
  const measured = useRef({ visible: 0, content: 0, contentCount: -1 });
  const askedAt = useRef<number | null>(null);
  const key = useRef(resetKey);
  if (key.current !== resetKey) {
    key.current = resetKey;
    askedAt.current = null;
  }

  const check = useCallback(() => {
    const { visible, content, contentCount } = measured.current;
    const current = latest.current;
    if (
      current.itemCount > 0 &&
      current.hasMore &&
      visible > 0 &&
      // A height measured for fewer rows says nothing about these.
      contentCount === current.itemCount &&
      content <= visible + EPSILON &&
      askedAt.current !== current.itemCount
    ) {
      askedAt.current = current.itemCount;
      current.loadMore();
    }
  }, []);

  // Also when it may ask again (a page or a refresh has ended, a new list).
  useEffect(check, [check, hasMore, itemCount, resetKey]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measured.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measured.current.content = height;
      measured.current.contentCount = latest.current.itemCount;
      check();
    },
    [check],
  );

  return { onLayout, onContentSizeChange };
}
