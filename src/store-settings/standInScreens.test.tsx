import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import { MainMenu } from './main-menu/MainMenu';

const screens: [string, ComponentType][] = [['MainMenu', MainMenu]];

it.each(screens)('the %s screen shows its title', (route, Screen) => {
  render(<Screen />);
  expect(screen.getByTestId(`${route}_screen`)).toHaveTextContent(/\S/);
});

it('the main menu carries the test id that tells tests it arrived', () => {
  render(<MainMenu />);
  expect(screen.getByTestId('main_menu')).toBeOnTheScreen();
});
