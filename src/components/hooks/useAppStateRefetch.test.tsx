/*
 * Runs the hook inside a real native stack with a faked AppState, so that focus changes and app
 * state changes can be driven separately. The mocked addEventListener hands the hook's listener to
 * emitAppState, and renderStack returns the navigation ref for moving between the two screens.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ApolloError } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { useAppStateRefetch } from './useAppStateRefetch';

type Params = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Replaced on each subscription, so it reaches the listener added last; it does nothing until the
 * hook has mounted.
 */
let emitAppState: (state: AppStateStatus) => void = () => {};
const removeListener = jest.fn();

beforeEach(() => {
  removeListener.mockClear();
  // The hook takes its starting state from here, so it has to be set before rendering.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
    emitAppState = state => act(() => listener(state));
    return { remove: removeListener };
  });
});

function Other() {
  return <Text>other</Text>;
}

function renderStack(refetch: () => unknown) {
  const ref = createNavigationContainerRef<Params>();
  function Home() {
    useAppStateRefetch({ refetch });
    return <Text>home</Text>;
  }
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

describe('useAppStateRefetch', () => {
  it('refetches on the first focus, on every return to the foreground and on every refocus', async () => {
    const refetch = jest.fn();
    const { ref } = renderStack(refetch);
    // An empty async act lets pending effects and promises settle before the count is read.
    await act(async () => {});
    expect(refetch).toHaveBeenCalledTimes(1);

    emitAppState('background');
    emitAppState('active');
    expect(refetch).toHaveBeenCalledTimes(2);

    // Only the step from 'background' to 'active' counts here; the second 'active' follows another
    // 'active' and adds nothing.
    emitAppState('inactive');
    emitAppState('background');
    emitAppState('active');
    emitAppState('active');
    expect(refetch).toHaveBeenCalledTimes(3);

    // Leaving Home must not refetch; coming back to it must.
    await act(async () => ref.navigate('Other'));
    expect(refetch).toHaveBeenCalledTimes(3);
    await act(async () => ref.goBack());
    expect(refetch).toHaveBeenCalledTimes(4);
  });

  it('leaves a failing refetch to the error policy and drops its listener with the screen', async () => {
    crashRecorder().reset();
    const refetch = jest.fn(() =>
      Promise.reject(new ApolloError({ networkError: new Error('offline') })),
    );
    const { view } = renderStack(refetch);
    await act(async () => {});
    emitAppState('background');
    emitAppState('active');
    await act(async () => {});
    // One failed call comes from the first focus and one from the resume.
    expect(refetch).toHaveBeenCalledTimes(2);
    expect(crashRecorder().reports).toEqual([]);

    view.unmount();
    expect(removeListener).toHaveBeenCalled();
  });
});
