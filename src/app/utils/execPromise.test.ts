import { execPromise } from './execPromise';

describe('execPromise', () => {
  it('answers [result, null] on success', async () => {
    await expect(execPromise(Promise.resolve(5))).resolves.toEqual([5, null]);
    await expect(execPromise(async () => 'done')).resolves.toEqual([
      'done',
      null,
    ]);
  });

  it('answers [fallback, failure] on failure, the fallback null by default', async () => {
    const failure = new Error('boom');
    await expect(execPromise(Promise.reject(failure), [])).resolves.toEqual([
      [],
      failure,
    ]);
    await expect(execPromise(Promise.reject(failure))).resolves.toEqual([
      null,
      failure,
    ]);
  });

  it('catches an operation that throws before it returns a promise', async () => {
    const [result, error] = await execPromise(() => {
      throw new Error('sync');
    });
    expect(result).toBeNull();
    expect(error).toEqual(new Error('sync'));
  });

  it('never reports a failure without a reason as success', async () => {
    const [, error] = await execPromise(Promise.reject(undefined));
    expect(error).toBeInstanceOf(Error);
  });
});
