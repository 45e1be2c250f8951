/*
 * Checks that the header's top padding is worked out on the first call and then kept, each case
 * loading its own fresh copy of the module.
 */
import { StatusBar } from 'react-native';
import type * as HeaderModule from './Header';

describe('the header height', () => {
  it.each([
    [true, 78],
    [false, 54],
  ])(
    'with a notch %s is %i below the status bar, read once',
    (notch, height) => {
      jest.isolateModules(() => {
        const deviceInfo = require('react-native-device-info');
        jest.mocked(deviceInfo.hasNotch).mockReturnValue(notch);
        const { headerBodyTop } = require('./Header') as typeof HeaderModule;
        const expected = height + (StatusBar.currentHeight ?? 0);
        expect(headerBodyTop()).toBe(expected);
        // Flipped after the first call, so reading the notch again would change the result.
        jest.mocked(deviceInfo.hasNotch).mockReturnValue(!notch);
        expect(headerBodyTop()).toBe(expected);
      });
    },
  );
});
