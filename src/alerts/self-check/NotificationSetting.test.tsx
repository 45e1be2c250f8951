import { render, screen } from '@testing-library/react-native';
import { NotificationSetting } from './NotificationSetting';

it('the NotificationSetting screen shows its title', () => {
  render(<NotificationSetting />);
  expect(screen.getByTestId('NotificationSetting_screen')).toHaveTextContent(
    /\S/,
  );
});
