/* eslint-env jest */
// Recording fake of the app's keyboard-service wrapper, which jest/setup.ts
// installs for every test: the library's own jest mock is untransformed ESM.
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

type KeyboardState = { isVisible: boolean; height: number };

let state: KeyboardState = { isVisible: false, height: 0 };
const listeners = new Set<() => void>();

export const KeyboardStickyView = View;
export const KeyboardAwareScrollView = ScrollView;

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return children;
}

export const KeyboardController = {
  dismiss: jest.fn(() => Promise.resolve()),
};

export const useKeyboardState = jest.fn(
  <T = KeyboardState>(selector?: (s: KeyboardState) => T): T => {
    const React = require('react');
    const [, redraw] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      listeners.add(redraw);
      return () => {
        listeners.delete(redraw);
      };
    }, []);
    return selector ? selector(state) : (state as T);
  },
);

/** Shows or hides the fake keyboard and redraws every reader. */
export function setKeyboardVisible(isVisible: boolean, height = 300): void {
  state = { isVisible, height: isVisible ? height : 0 };
  const { act } = require('@testing-library/react-native');
  act(() => listeners.forEach(redraw => redraw()));
}
