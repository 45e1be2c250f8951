/*
 * Checks that the button follows the `logRequest.enabled` flag in both directions and that a press
 * asks for the `NetworkLogger` screen. The first case replaces `navigate` with a mock; the second
 * uses the real one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as navigation from '@/app/navigation/navigationRef';
import { setEnableLogRequest } from '@/app/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LogRequestButton } from './LogRequestButton';

describe('LogRequestButton', () => {
  // Needed between the cases: if the mock stayed in place, the second would pass without touching
  // the real `navigate`.
  afterEach(() => jest.restoreAllMocks());

  it('shows only while request logging is on and opens the network log', () => {
    const navigate = jest
      .spyOn(navigation, 'navigate')
      .mockImplementation(() => {});
    const { store } = renderWithProviders(<LogRequestButton />);
    expect(screen.queryByTestId('log_request_button')).not.toBeOnTheScreen();

    act(() => {
      store.dispatch(setEnableLogRequest(true));
    });
    fireEvent.press(screen.getByTestId('log_request_button'));
    expect(navigate).toHaveBeenCalledWith('NetworkLogger');

    act(() => {
      store.dispatch(setEnableLogRequest(false));
    });
    expect(screen.queryByTestId('log_request_button')).not.toBeOnTheScreen();
  });

  it('is ignored while the navigation container is not ready', () => {
    // Starts with the flag already on, so the button is there from the first render without a
    // dispatch.
    renderWithProviders(<LogRequestButton />, {
      preloadedState: { logRequest: { enabled: true } },
    });
    expect(() =>
      fireEvent.press(screen.getByTestId('log_request_button')),
    ).not.toThrow();
  });
});
