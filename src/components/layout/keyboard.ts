import { Keyboard } from 'react-native';
import { runDetached } from '@/app/utils/runDetached';
import { KeyboardController, useKeyboardState } from './keyboardService';

/** Hides the keyboard, whichever of the two keyboard interfaces opened it. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
  runDetached(KeyboardController.dismiss(), 'keyboard dismiss');
}

/** True while the on-screen keyboard shows; redraws the caller on each change. */
export function useIsKeyboardVisible(): boolean {
  return useKeyboardState(state => state.isVisible);
}
