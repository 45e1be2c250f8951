/*
 * Drives the error boundary with a small tree that fails on demand, and checks the page, the crash
 * report and the restart. The shared fault switches decide where the tree throws: each test sets
 * them before the render or mount that is to fail, and beforeEach turns them off again. The tap
 * count tells a fresh mount from a surviving one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { AppErrorBoundary } from './AppErrorBoundary';

/**
 * Kept outside React on purpose of timing: changing a switch draws nothing, it counts at the next
 * render or mount.
 */
const fault = { onDraw: false, inEffect: false };

/** Stands for the app's tree: a fault while drawing or in an effect, and state of its own. */
function Tree() {
  const [taps, setTaps] = useState(0);
  // With the empty list this runs on mount only, so switching inEffect on does nothing to a tree
  // already standing.
  useEffect(() => {
    if (fault.inEffect) {
      throw new Error('No flag server for the API environment "bogus"');
    }
  }, []);
  if (fault.onDraw) {
    throw new Error('Cannot read properties of undefined');
  }
  return (
    <Text testID="tree" onPress={() => setTaps(taps + 1)}>
      taps {taps}
    </Text>
  );
}

const renderApp = () =>
  render(
    <AppErrorBoundary>
      <Tree />
    </AppErrorBoundary>,
  );

beforeEach(() => {
  fault.onDraw = false;
  fault.inEffect = false;
  crashRecorder().reset();
  // React reports a caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  // The const assertion keeps 'onDraw' and 'inEffect' as literal types, which lets them index the
  // fault switches.
  it.each([
    ['while drawing', 'onDraw', 'Cannot read properties of undefined'],
    [
      'in an effect',
      'inEffect',
      'No flag server for the API environment "bogus"',
    ],
  ] as const)(
    'shows the Thai error page for a fault %s and reports it',
    (_when, where, message) => {
      fault[where] = true;
      renderApp();

      expect(screen.queryByTestId('tree')).toBeNull();
      expect(screen.getByTestId('app_error_page')).toBeOnTheScreen();
      expect(screen.getByTestId('app_error_title')).toHaveTextContent(
        'เกิดข้อผิดพลาด',
      );
      expect(screen.getByTestId('app_error_restart_button')).toHaveTextContent(
        'ลองอีกครั้ง',
      );
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          kind: 'exception',
          level: 'fatal',
          error: expect.objectContaining({ message }),
          contexts: {
            react: { componentStack: expect.stringContaining('Tree') },
          },
        }),
      ]);
    },
  );

  it('starts the tree afresh from its button, and waits again when the fault comes back', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('tree'));
    expect(screen.getByTestId('tree')).toHaveTextContent('taps 1');

    fault.inEffect = true;
    // The new key forces a second mount inside the same boundary; without it the effect would not
    // run again and nothing would fail.
    screen.rerender(
      <AppErrorBoundary>
        <Tree key="remounted" />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app_error_page')).toBeOnTheScreen();

    // Cleared before the press, since the restart mounts the tree at once and its effect would
    // throw again.
    fault.inEffect = false;
    fireEvent.press(screen.getByTestId('app_error_restart_button'));
    // A new mount: the tree's own state starts again.
    expect(screen.getByTestId('tree')).toHaveTextContent('taps 0');

    // The same fault again: the page again, and nothing restarts by itself.
    fault.onDraw = true;
    // The tap changes the tree's state, and the redraw that follows is what throws.
    fireEvent.press(screen.getByTestId('tree'));
    expect(screen.getByTestId('app_error_page')).toBeOnTheScreen();
    // One report for the effect fault and one for the drawing fault; the successful restart
    // between them adds none.
    expect(crashRecorder().reports).toHaveLength(2);
  });
});
