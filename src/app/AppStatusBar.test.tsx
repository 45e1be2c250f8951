/*
 * Renders the status bar component with and without props and compares what reaches React Native's
 * `StatusBar`. The edge-to-edge hook isn't mocked here, so both tests need it to answer true:
 * otherwise the component renders null and the lookup throws.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { AppStatusBar } from './AppStatusBar';

describe('AppStatusBar', () => {
  it('draws a translucent dark-content bar by default', () => {
    render(<AppStatusBar />);

    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      backgroundColor: '#1D2021',
      translucent: true,
    });
  });

  it('takes the given settings', () => {
    render(
      <AppStatusBar
        barStyle="light-content"
        backgroundColor="transparent"
        translucent={false}
      />,
    );

    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'transparent',
      translucent: false,
    });
  });
});
