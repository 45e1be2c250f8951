/*
 * Checks the end of the settings menu as a production build shows it, with the application id
 * replaced before the environment module reads it.
 */
import { screen } from '@testing-library/react-native';
import { isDev } from '@/app/config/env';
import { renderSettingsScreen } from '../../../test/harness/settingsTestHarness';

// A production build: the application id carries neither "dev", "debug" nor "beta".
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  getBundleId: () => 'com.corvane.sorvsp',
}));

it('a production build ends the menu with the version line, without the debug button', async () => {
  // Confirms the mocked id took effect; otherwise the missing debug button below would prove
  // nothing.
  expect(isDev).toBe(false);
  await renderSettingsScreen();

  expect(screen.getByTestId('app_version')).toHaveTextContent('1.20.0');
  expect(screen.getByTestId('settings_logout')).toBeOnTheScreen();
  expect(screen.queryByText('Open Debug Console')).toBeNull();
});
