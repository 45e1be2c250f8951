/*
 * Checks that hiding the keyboard reaches both React Native's `Keyboard` and the keyboard service,
 * and that `DismissKeyboard` acts only on taps no control has taken.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, TouchableOpacity } from 'react-native';
import { DismissKeyboard } from './DismissKeyboard';
import { dismissKeyboard } from './keyboard';
import { KeyboardController } from './keyboardService';

describe('keyboard functions', () => {
  it('dismissKeyboard hides the keyboard through both interfaces', () => {
    const platform = jest.spyOn(Keyboard, 'dismiss');
    dismissKeyboard();
    expect(platform).toHaveBeenCalledTimes(1);
    expect(KeyboardController.dismiss).toHaveBeenCalled();
  });

  it('DismissKeyboard hides it on a tap that no control inside handles', () => {
    // Spying again on a method that is still spied on returns the same spy with its earlier calls,
    // so the count is cleared first.
    const platform = jest.spyOn(Keyboard, 'dismiss').mockClear();
    const onPress = jest.fn();
    render(
      <DismissKeyboard>
        <Text>form</Text>
        <TouchableOpacity onPress={onPress}>
          <Text>login</Text>
        </TouchableOpacity>
      </DismissKeyboard>,
    );
    fireEvent.press(screen.getByText('login'));
    expect(onPress).toHaveBeenCalled();
    expect(platform).not.toHaveBeenCalled();

    // Plain text has no press handler, so the event climbs to the wrapper's.
    fireEvent.press(screen.getByText('form'));
    expect(platform).toHaveBeenCalledTimes(1);
  });
});
