/*
 * Runs useRegisterFcmToken through an Apollo client against the development partner server, with a
 * fake in place of the push service. Each case renders the hook with a store of its own, calls the
 * function the hook answers, and looks at the result and, where it matters, at the stored token or
 * the rows the server recorded. The server is started once for the file and reset before each
 * case.
 */
import { ApolloProvider } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import {
  startRoundTrip,
  type RoundTrip,
} from '../../../dev/partner-server/resolvers/roundTrip';
import { messagingFake } from '../../../jest/mocks/firebaseMessaging';
import { createAppStore, setFCMToken } from '@/app/store';
import { useRegisterFcmToken } from './useRegisterFcmToken';

const fcm = messagingFake();
let rt: RoundTrip;

beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());
beforeEach(() => {
  rt.reset();
  fcm.reset();
});

function setup(storedToken?: string) {
  const store = createAppStore();
  // Stored before the hook renders, so its first selector read already finds the token.
  if (storedToken) {
    store.dispatch(setFCMToken(storedToken));
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApolloProvider client={rt.client}>{children}</ApolloProvider>
    </Provider>
  );
  const { result } = renderHook(() => useRegisterFcmToken(), { wrapper });
  // The mutation's own state changes land inside act.
  const register = async (...args: Parameters<typeof result.current>) => {
    let answer: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      answer = result.current(...args);
      // Swallowed here only so that act can finish; the same promise is returned below, and the
      // case still sees the rejection.
      await answer.catch(() => undefined);
    });
    return answer;
  };
  return { register, store };
}

const registered = () =>
  rt.server.graphql.partner.pushRegistrations.map(r => [
    r.deviceId,
    r.fcmToken,
  ]);

describe('useRegisterFcmToken', () => {
  it('sends a given token with the device id without asking the push service', async () => {
    const { register } = setup();
    await expect(register('token-given')).resolves.toBe(true);
    expect(fcm.calls).toEqual([]);
    expect(registered()).toEqual([['test-device-id', 'token-given']]);
  });

  it('asks the push service without a token, and stores and sends its answer', async () => {
    const { register, store } = setup('token-old');
    fcm.token = 'token-fresh';
    await expect(register()).resolves.toBe(true);
    expect(store.getState().notification.value.fcmToken).toBe('token-fresh');
    expect(registered()).toEqual([['test-device-id', 'token-fresh']]);
  });

  // After the title come forceFirebase, the expected answer and the server's rows. The stored
  // token is used only when getToken throws.
  it.each([
    [
      'falls back to the stored token',
      false,
      true,
      [['test-device-id', 'token-old']],
    ],
    ['with forceFirebase sends nothing', true, false, []],
  ])(
    'when the push service fails, %s',
    async (_, forceFirebase, sent, rows) => {
      const { register } = setup('token-old');
      fcm.failNext('getToken');
      await expect(register(undefined, { forceFirebase })).resolves.toBe(sent);
      expect(registered()).toEqual(rows);
    },
  );

  it('answers false when the push service gives no token, stored one or not', async () => {
    const { register } = setup('token-old');
    // An empty answer is no failure: the catch that falls back to token-old does not run, so
    // nothing is sent.
    fcm.token = '';
    await expect(register()).resolves.toBe(false);
    expect(registered()).toEqual([]);
  });

  it('raises a refused registration to the caller', async () => {
    const { register } = setup();
    // A blank is not an empty text, so it passes the hook's own check and goes out with the
    // mutation.
    await expect(register(' ')).rejects.toThrow();
  });
});
