/*
 * Checks the props ZigzagBar hands to ZigzagLines: the default colours with the window's width,
 * then a width that follows a window change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Colors, ZigzagLines } from '@/ui-kit';
import { ZigzagBar } from './ZigzagBar';

describe('ZigzagBar', () => {
  it('draws Gray 50 teeth on Gray white across the window by default', () => {
    render(<ZigzagBar />);
    expect(screen.UNSAFE_getByType(ZigzagLines).props).toMatchObject({
      width: Dimensions.get('window').width,
      backgroundColor: Colors.Gray.white,
      color: Colors.Gray[50],
    });
  });

  it('spans the new width after the window changes', () => {
    render(<ZigzagBar upperColor="#FFFFFF" lowerColor="#000000" />);
    const window = Dimensions.get('window');
    // The change makes useWindowDimensions set state, so it runs inside act and the new width is
    // drawn before it is read.
    act(() => {
      Dimensions.set({ window: { ...window, width: 480 } });
    });
    expect(screen.UNSAFE_getByType(ZigzagLines).props.width).toBe(480);
  });
});
