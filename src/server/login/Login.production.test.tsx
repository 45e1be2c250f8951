/*
 * Runs the login screen as a production build by replacing the application id. With that in place
 * it checks that a partner address without https gets no login request and that the footer does
 * not open the debug sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { devAccounts } from '../../../dev/partner-server/session';
import { isDev } from '@/app/config/env';
import { unleashClient } from '@/app/flags/UnleashClient';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import {
  makePartner,
  remoteConfigWith,
  renderLoginScreen,
} from '../../../test/harness/loginTestHarness';

// A production build: the application id carries neither "dev", "debug" nor "beta".
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  // The other device functions stay real. Jest moves this mock above the imports, so modules that
  // read the id while loading, as a build check may do, already get this one.
  getBundleId: () => 'com.corvane.sorvsp',
}));
const STAFF = devAccounts()[0]!;
let server: PartnerServer;

beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  unleashClient.Context.stop();
  await server.close();
});

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

/** A production build starts on the prod API environment. */
const prodPartners = (partners: PartnerEntry[]) => ({
  remoteConfig: remoteConfigWith({ dev: [], beta: [], prod: partners }),
});

describe('the login of a production build', () => {
  // Guards the other tests: if the mocked id stopped working, they would be checking a dev build.
  it('runs as a production build', () => {
    expect(isDev).toBe(false);
  });

  it('never sends the password to a partner server without https: it counts as no partner', async () => {
    const { store } = await renderLoginScreen({
      preloadedState: prodPartners([makePartner({ fullServer: server.url })]),
    });

    fireEvent.changeText(screen.getByTestId('login_username'), STAFF.login);
    fireEvent.changeText(screen.getByTestId('login_password'), STAFF.password);
    fireEvent.press(screen.getByTestId('login_login'));

    await waitFor(() =>
      expect(store.getState().customAlert.message).toBe(
        'ชื่อผู้ใช้งาน หรือรหัสผ่านไม่ถูกต้อง (2)',
      ),
    );
    // The alert alone would not show that the password stayed in the app, so the server's own
    // record is checked too.
    expect(server.session.requests).toHaveLength(0);
  });

  it('shows the footer but ignores presses on it', async () => {
    await renderLoginScreen();

    const footer = screen.getByTestId('login_debug_console');
    expect(footer).toBeOnTheScreen();
    fireEvent.press(footer);
    // Lets pending updates finish, so that a sheet opened by the press would be found below.
    await act(async () => {});

    expect(screen.queryByTestId('loginDebugConsoleContainer')).toBeNull();
  });
});
