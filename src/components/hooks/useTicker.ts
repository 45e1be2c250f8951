import { useCallback, useSyncExternalStore } from 'react';

interface Ticker {
  count: number;
  listeners: Set<() => void>;
  timer: ReturnType<typeof setInterval> | undefined;
}

// One running interval per period, shared by everything on screen that
// follows it, and stopped once the last of them is gone.
const tickers = new Map<number, Ticker>();

function tickerOf(interval: number): Ticker {
  let ticker = tickers.get(interval);
  if (!ticker) {
    ticker = { count: 0, listeners: new Set(), timer: undefined };
    tickers.set(interval, ticker);
  }
  return ticker;
}

function subscribe(interval: number, listener: () => void): () => void {
  const ticker = tickerOf(interval);
  ticker.listeners.add(listener);
  if (ticker.timer === undefined) {
    ticker.timer = setInterval(() => {
      ticker.count += 1;
      ticker.listeners.forEach(notify => notify());
    }, interval);
  }
  return () => {
    ticker.listeners.delete(listener);
    if (ticker.listeners.size === 0) {
      clearInterval(ticker.timer);
      ticker.timer = undefined;
    }
  };
}

/**
 * The number of `interval` periods gone by on the shared ticker: a component
 * that reads it draws again at each of them, together with every other one.
 */
export function useTicker(interval: number): number {
  const subscribeTo = useCallback(
    (listener: () => void) => subscribe(interval, listener),
    [interval],
  );
  const count = useCallback(() => tickerOf(interval).count, [interval]);
  return useSyncExternalStore(subscribeTo, count, count);
}
