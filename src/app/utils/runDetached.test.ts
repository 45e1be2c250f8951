import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { runDetached } from './runDetached';

const settle = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => crashRecorder().reset());

describe('runDetached', () => {
  it('reports a rejection once, at level error, tagged with where it ran', async () => {
    runDetached(Promise.reject(new TypeError('boom')), 'mqtt message');
    await settle();

    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({
        kind: 'exception',
        level: 'error',
        tags: { where: 'mqtt message' },
        error: expect.objectContaining({ name: 'TypeError', message: 'boom' }),
      }),
    ]);
  });

  it.each([
    [
      'an error',
      new Error('upload failed: session_id=s3cr3t, password=hunter2'),
    ],
    ['a text', 'refused, token=tok-123'],
    ['a record', { reason: 'refused', fcmToken: 'push-secret' }],
  ])(
    'masks the secrets of %s before they reach the recorder',
    async (_, failure) => {
      runDetached(Promise.reject(failure), 'upload');
      await settle();

      const [report] = crashRecorder().reports;
      const error = report?.error as Error;
      expect(error).toBeInstanceOf(Error);
      expect(`${error.message} ${error.stack}`).not.toMatch(
        /s3cr3t|hunter2|tok-123|push-secret/,
      );
      expect(error.message).toMatch(/refused|upload failed/);
    },
  );

  it.each([
    ['a resolved promise', Promise.resolve('done')],
    ['no promise at all', undefined],
  ])('does nothing for %s', async (_, work) => {
    runDetached(work, 'nothing');
    await settle();

    expect(crashRecorder().reports).toEqual([]);
  });
});
