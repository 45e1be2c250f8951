/* eslint-env jest */
/**
 * Collects, for the test file, every promise rejection nobody handled: work the
 * code starts without waiting must catch its own failures.
 */
export function recordUnhandledRejections(): unknown[] {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeAll(() => process.on('unhandledRejection', onRejection));
  afterAll(() => process.off('unhandledRejection', onRejection));
  return rejections;
}
