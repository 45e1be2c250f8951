/*
 * Checks the three outcomes of AppIcon: nothing without an icon, a touchable with onPress and a
 * plain view without it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  it('draws nothing without an icon, also with onPress', () => {
    render(<AppIcon testID="icon" onPress={jest.fn()} />);
    expect(screen.queryByTestId('icon')).not.toBeOnTheScreen();
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppIcon testID="icon" icon={<Text>i</Text>} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<AppIcon testID="icon" icon={<Text>i</Text>} />);
    expect(screen.getByText('i')).toBeOnTheScreen();
    // A touchable puts an onClick handler on its host view and a plain View has none, so its
    // absence proves the press handling went away with the prop.
    expect(screen.getByTestId('icon').props.onClick).toBeUndefined();
  });
});
