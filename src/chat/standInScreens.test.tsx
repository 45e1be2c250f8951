/*
 * Renders two chat components with no props or wrapping provider: the LiveChat screen must show
 * some non-blank text, and the chat host must render to null.
 */
import { render, screen } from '@testing-library/react-native';
import { CsChatWidgetHost } from './CsChatWidgetHost';
import { SalesforceChat } from './live-chat/SalesforceChat';

it('the LiveChat screen shows its title', () => {
  render(<SalesforceChat />);
  expect(screen.getByTestId('LiveChat_screen')).toHaveTextContent(/\S/);
});

it('the chat host draws nothing without a chat page address', () => {
  render(<CsChatWidgetHost />);
  expect(screen.toJSON()).toBeNull();
});
