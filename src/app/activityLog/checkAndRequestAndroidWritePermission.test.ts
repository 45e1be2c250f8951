/*
 * Checks when shared-storage writing counts as allowed, with the API level, the permission check
 * and the user's answer all mocked. The table covers both the answer given and whether the user
 * was asked at all; the last test makes the check itself fail.
 */
import { PermissionsAndroid } from 'react-native';
import * as DeviceInfo from 'react-native-device-info';
import { checkAndRequestAndroidWritePermission } from './checkAndRequestAndroidWritePermission';

afterEach(() => jest.restoreAllMocks());

describe('checkAndRequestAndroidWritePermission', () => {
  // Columns after the name: API level, result of the check, the user's answer, expected result,
  // whether a request is made.
  it.each([
    ['API 31 and later, without asking', 31, false, undefined, true, false],
    ['already granted', 30, true, undefined, true, false],
    [
      'granted when asked',
      29,
      false,
      PermissionsAndroid.RESULTS.GRANTED,
      true,
      true,
    ],
    [
      'refused when asked',
      29,
      false,
      PermissionsAndroid.RESULTS.DENIED,
      false,
      true,
    ],
    [
      'refused for good',
      29,
      false,
      PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
      false,
      true,
    ],
  ] as const)(
    '%s',
    async (_case, apiLevel, granted, answer, expected, asked) => {
      jest.mocked(DeviceInfo.getApiLevel).mockResolvedValue(apiLevel);
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
      // Where no request is due the mock would refuse, so an unneeded one turns the expected true
      // into false.
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer ?? PermissionsAndroid.RESULTS.DENIED);

      await expect(checkAndRequestAndroidWritePermission()).resolves.toBe(
        expected,
      );
      expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  it('answers false when the permission service fails', async () => {
    jest.mocked(DeviceInfo.getApiLevel).mockResolvedValue(28);
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockRejectedValue(new Error('no activity'));
    await expect(checkAndRequestAndroidWritePermission()).resolves.toBe(false);
  });
});
