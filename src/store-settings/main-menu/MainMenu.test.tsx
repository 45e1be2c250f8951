import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  currentRoute,
  renderSettingsScreen,
  stackRoutes,
} from '../settings/settingsTestHarness';

beforeEach(() => AsyncStorage.clear());

it('the settings tile opens the settings menu over the main menu', async () => {
  await renderSettingsScreen({ from: 'MainMenu' });
  expect(screen.getByTestId('main_menu')).toBeOnTheScreen();
  expect(screen.getByTestId('home_setting')).toHaveTextContent('ตั้งค่า');

  fireEvent.press(screen.getByTestId('home_setting'));

  await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
  expect(stackRoutes()).toEqual(['MainMenu', 'MainSettings']);
  expect(screen.getByTestId('setting_main_page')).toBeOnTheScreen();
});
