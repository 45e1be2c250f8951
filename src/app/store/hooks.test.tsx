/*
 * Checks through a small rendering component that the selector hook compares results by content,
 * not by reference. The render count is the measure: an unrelated action must leave it alone, a
 * change of the selected value must raise it by one.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { useAppSelector } from './hooks';
import { setEnableLogRequest } from './logRequestSlice';
import { updateNotificationSound } from './notificationSoundSlice';

function SoundLabel({ onRender }: { onRender: () => void }) {
  // A new record each time: shallow comparison keeps it from re-rendering.
  const { soundType } = useAppSelector(state => ({
    soundType: state.notificationSound.soundType,
  }));
  onRender();
  return <Text testID="sound">{soundType}</Text>;
}

describe('useAppSelector', () => {
  it('re-renders when the selected values change and only then', () => {
    const onRender = jest.fn();
    const { store } = renderWithProviders(<SoundLabel onRender={onRender} />, {
      preloadedState: { notificationSound: { soundType: 'ORDER2' } },
    });
    expect(screen.getByTestId('sound')).toHaveTextContent('ORDER2');
    expect(onRender).toHaveBeenCalledTimes(1);

    // The selector builds a new record for the changed state, but its soundType is still 'ORDER2',
    // so the count stays at 1. A comparison by reference would render again here.
    act(() => {
      store.dispatch(setEnableLogRequest(true));
    });
    expect(onRender).toHaveBeenCalledTimes(1);

    act(() => {
      store.dispatch(updateNotificationSound('CANCEL'));
    });
    expect(screen.getByTestId('sound')).toHaveTextContent('CANCEL');
    expect(onRender).toHaveBeenCalledTimes(2);
  });
});
