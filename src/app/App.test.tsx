/*
 * Checks that the app root renders and that tests run in Bangkok time.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

describe('App', () => {
  it('renders its root', () => {
    render(<App />);
    expect(screen.getByTestId('app_root')).toBeOnTheScreen();
  });
  it('runs in Bangkok time', () => {
    // UTC+7 gives -7 × 60 minutes.
    expect(new Date(0).getTimezoneOffset()).toBe(-420);
  });
});
