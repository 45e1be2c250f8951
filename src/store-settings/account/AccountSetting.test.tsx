/*
 * Renders the account screen over a partner server shared by the file and reset before each test.
 * The tests cover the values of two logins, the dash for missing values, and the blank page before
 * the answer.
 */
import { screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import {
  gate,
  renderSettingsScreenOver,
} from '../../../test/harness/screenTestHarness';
import { AccountSetting } from './AccountSetting';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const open = (login?: string) =>
  renderSettingsScreenOver({
    server,
    route: 'UserSetting',
    component: AccountSetting,
    login,
  });

// Two different logins show that the page follows the session's user and not a fixed one.
it.each([
  ['staff@sorv-demo.test', 'Staff One'],
  ['staff2@sorv-demo.test', 'Staff Two'],
])('shows the login %s and the name %s', async (login, name) => {
  await open(login);
  await waitFor(() =>
    expect(screen.getByTestId('setting_user_page')).toBeOnTheScreen(),
  );
  expect(screen.getByText('ชื่อผู้ใช้งาน')).toBeOnTheScreen();
  expect(screen.getByText('ผู้ใช้งาน')).toBeOnTheScreen();
  expect(screen.getByTestId('setting_user_login')).toHaveTextContent(login);
  expect(screen.getByTestId('setting_user_name')).toHaveTextContent(name);
});

// An empty text and null take the same path to the dash, since the screen tests for any falsy
// value.
it.each([
  ['empty', { login: '', name: '' }],
  ['absent', { login: null, name: null }],
])('an %s value shows "-"', async (_case, user) => {
  server.graphql.override('Query', 'user', () => ({
    __typename: 'User',
    ...user,
  }));
  await open();
  await waitFor(() =>
    expect(screen.getByTestId('setting_user_page')).toBeOnTheScreen(),
  );
  expect(screen.getByTestId('setting_user_login')).toHaveTextContent('-');
  expect(screen.getByTestId('setting_user_name')).toHaveTextContent('-');
});

it('stays empty until the answer', async () => {
  // The gate holds the server's answer back, so the screen can be looked at between request and
  // answer.
  const held = gate();
  server.graphql.override('Query', 'user', async () => {
    await held.opened;
    return { __typename: 'User', login: 'staff@sorv-demo.test', name: 'x' };
  });
  await open();
  // Without this wait the absence checks below could pass before the query had even been sent.
  await waitFor(() => expect(server.graphql.lastRequest('User')).toBeDefined());
  expect(screen.queryByTestId('setting_user_page')).toBeNull();
  expect(screen.queryByText('ชื่อผู้ใช้งาน')).toBeNull();
  held.open();
  await waitFor(() =>
    expect(screen.getByTestId('setting_user_page')).toBeOnTheScreen(),
  );
});
