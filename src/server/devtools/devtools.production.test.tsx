/*
 * Renders the developer tools together under a bundle id that makes `isDev` false and expects no
 * output from them.
 */
import { screen } from '@testing-library/react-native';
import { isDev } from '@/app/config/env';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Debug } from './Debug';
import { DebugBottomSheet } from './DebugBottomSheet';
import { DebugConsole } from './DebugConsole';
import { WithMqtt } from '../../../test/harness/devtoolsTestUtils';

// A production build: the application id carries neither "dev", "debug" nor "beta".
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  // Jest hoists this mock above the imports, so the id is in place before any module reads it; the
  // rest of the module stays real.
  getBundleId: () => 'com.corvane.sorvsp',
}));

describe('the developer tools of a production build', () => {
  it('runs as a production build', () => {
    expect(isDev).toBe(false);
  });

  it('show nothing: no button, no sheet, an empty console', () => {
    // The sheet is passed `visible`, so its absence cannot be put down to being closed.
    renderWithProviders(
      <WithMqtt>
        <Debug />
        <DebugBottomSheet visible close={() => undefined} />
        <DebugConsole />
      </WithMqtt>,
      { preloadedState: { auth: { sessionId: 's-1', isLoading: false } } },
    );

    // Null here means that the wrappers add no host element either.
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('Open Debug Console')).toBeNull();
    expect(screen.queryByTestId('loginDebugConsoleContainer')).toBeNull();
    expect(screen.queryByTestId('debug_page')).toBeNull();
  });
});
