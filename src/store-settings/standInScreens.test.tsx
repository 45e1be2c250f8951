/*
 * Renders five store settings screens on their own, with no navigation or provider around them,
 * and checks that the element whose test id is the route name plus "_screen" holds at least one
 * non-blank character, whatever its wording.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { AccountSetting } from './account/AccountSetting';
import { ActivityLog } from './activity-log/ActivityLog';
import { AutoCallSetting } from './auto-call/AutoCallSetting';
import { SoundSetting } from './sound/SoundSetting';
import { WorkingHour } from './working-hours/WorkingHour';

const screens: [string, ComponentType][] = [
  ['SettingSound', SoundSetting],
  ['ActivityLog', ActivityLog],
  ['UserSetting', AccountSetting],
  ['AutoCallPhoneNumberSetting', AutoCallSetting],
  ['WorkingHour', WorkingHour],
];

it.each(screens)('the %s screen shows its title', (route, Screen) => {
  render(<Screen />);
  expect(screen.getByTestId(`${route}_screen`)).toHaveTextContent(/\S/);
});
