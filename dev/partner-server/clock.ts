// The server's clock: real time, or real time shifted so that it reads a set
// moment now and runs on from there (tests and the preview pin a weekday and hour).

export type ClockTime = Date | string | number;

export interface ServerClock {
  now(): Date;
  /** From now on the clock reads `time`, and runs on from it. */
  set(time: ClockTime): void;
  /** Back to real time. */
  useRealTime(): void;
}

function toMs(time: ClockTime): number {
  const ms = new Date(time).getTime();
  if (Number.isNaN(ms)) {
    throw new Error(`Not a time: ${String(time)}`);
  }
  return ms;
}

export function createServerClock(start?: ClockTime): ServerClock {
  // Date.now() is read at every call, so tests that fake the clock move it too.
  let offset = start === undefined ? 0 : toMs(start) - Date.now();
  return {
    now: () => new Date(Date.now() + offset),
    set(time) {
      offset = toMs(time) - Date.now();
    },
    useRealTime() {
      offset = 0;
    },
  };
}
