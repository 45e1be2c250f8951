/*
 * Exercises storing, reading and deleting the session id against the keychain fake, which is reset
 * before each test.
 */
import { getSessionId, removeSessionId, setSessionId } from './keychain';
import { keychainFake } from '../../../jest/mocks/keychain';

beforeEach(() => keychainFake().reset());

describe('session keychain', () => {
  it('round-trips the session id under the service "sessionId"', async () => {
    expect(await getSessionId()).toBeNull();

    // Two writes in a row show that the second replaces the first instead of adding an entry.
    await setSessionId('first');
    await setSessionId('second');

    expect(await getSessionId()).toBe('second');
    expect(keychainFake().entries.get('sessionId')).toEqual({
      username: 'sessionId',
      password: 'second',
    });

    await removeSessionId();
    expect(await getSessionId()).toBeNull();
    expect(keychainFake().calls.every(c => c.service === 'sessionId')).toBe(
      true,
    );
  });

  it('lets keychain failures through', async () => {
    // The rejection has to reach the caller: a swallowed read error would look like null, which
    // means that no session is stored.
    keychainFake().failNext('get');
    await expect(getSessionId()).rejects.toThrow('keychain get failed');
    keychainFake().failNext('reset');
    await expect(removeSessionId()).rejects.toThrow('keychain reset failed');
  });
});
