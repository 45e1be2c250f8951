/*
 * Checks a settings row by itself: caption, press, warning mark and the hidden state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SettingSection } from './SettingSection';

/**
 * Renders a row with fixed required props and returns its press spy; `props` is spread last, so a
 * test states only what differs from the defaults.
 */
const row = (props: { alert?: boolean; hidden?: boolean } = {}) => {
  const onPress = jest.fn();
  render(
    <SettingSection
      text="บัญชีของฉัน"
      icon="Key"
      testID="row"
      onPress={onPress}
      {...props}
    />,
  );
  return onPress;
};

it('is a pressable caption without the warning mark by default', () => {
  const onPress = row();
  expect(screen.getByTestId('row')).toHaveTextContent('บัญชีของฉัน');
  expect(screen.queryByTestId('row_alert')).toBeNull();
  fireEvent.press(screen.getByTestId('row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('shows the warning mark with alert', () => {
  row({ alert: true });
  expect(screen.getByTestId('row_alert')).toBeOnTheScreen();
});

it('draws nothing when hidden', () => {
  row({ hidden: true });
  // The tree itself is empty, so a hidden row leaves no gap or border behind.
  expect(screen.toJSON()).toBeNull();
});
