/*
 * Checks how a reading of the platform's network state becomes one boolean, by setting a single
 * answer of NetInfo.fetch per case: null counts as offline, a rejected read as connected.
 */
import NetInfo from '@react-native-community/netinfo';
import { isNetworkConnected } from './network';

describe('isNetworkConnected', () => {
  it.each`
    isConnected | expected
    ${true}     | ${true}
    ${false}    | ${false}
    ${null}     | ${false}
  `(
    'answers $expected when the platform reports $isConnected',
    async ({ isConnected, expected }) => {
      // Set for one call only, so no case inherits another's answer.
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
        type: isConnected ? 'wifi' : 'unknown',
        isConnected,
        isInternetReachable: null,
        details: null,
      } as never);

      await expect(isNetworkConnected()).resolves.toBe(expected);
    },
  );

  it('counts a state that cannot be read as connected', async () => {
    jest
      .mocked(NetInfo.fetch)
      .mockRejectedValueOnce(new Error('network state unavailable'));

    await expect(isNetworkConnected()).resolves.toBe(true);
  });
});
