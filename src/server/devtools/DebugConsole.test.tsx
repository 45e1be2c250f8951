/*
 * Drives the whole debug console against a local test server, with a store preloaded as logged in
 * or logged out. `renderConsole` waits until the store list is in the query cache, and the tests
 * then press buttons or flip switches and read the outcome from the Redux store, `AsyncStorage` or
 * the disk. The activity-log tests work on real files in the log directory, which they write
 * before rendering.
 */
import * as NodeFs from 'fs';
import * as NodePath from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Switch as RNSwitch } from 'react-native';
import { userLog } from '@/app/activityLog/activityLog';
import { serverUrls } from '@/app/config/env';
import {
  MULTI_CHAT_SWITCH_KEY,
  resetMultiChatButtonsForTest,
} from '@/app/flags/multiChatSwitch';
import { removeCredentials, setCredentials } from '@/app/store';
import { StoresDocument } from '@/server/graphql/generated';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { DebugConsole } from './DebugConsole';
import { textsIn, WithMqtt } from '../../../test/harness/devtoolsTestUtils';
import { setUpLoggedInServer } from '../../../test/loggedInServer';

/**
 * Listed in page order, since the first test compares the whole sequence. Texts missing from this
 * list are ignored by `headingsOnPage`, so a new section goes unchecked until it is added here.
 */
const SECTION_HEADINGS = [
  'Selected API',
  'Network Logger',
  'Multi-chat buttons',
  'Test Notification Toast',
  'Toast Test',
  'Local Notification',
  'Token',
  'MQTT (global)',
  'MQTT Presigned URL (debug fetch)',
  'Clear All Log Files',
];

/**
 * Its session id and server URL are read at render time, inside each test.
 */
const local = setUpLoggedInServer();

/** The console as a logged-in user sees it, once the toast tester has its stores. */
async function renderConsole(loggedIn = true) {
  const rendered = renderWithProviders(
    <WithMqtt>
      <DebugConsole />
    </WithMqtt>,
    {
      graphqlServerUrl: local.server.url,
      preloadedState: {
        auth: {
          sessionId: loggedIn ? local.sessionId : undefined,
          isLoading: false,
        },
        apiServer: { serverUrl: { env: 'prod', url: serverUrls.prod } },
      },
    },
  );
  // The toast tester loads its stores only when logged in; without a session this wait would run
  // into its timeout.
  if (loggedIn) {
    await waitFor(() =>
      expect(rendered.client.readQuery({ query: StoresDocument })).toBeTruthy(),
    );
  }
  // An empty async `act` lets promises that have already settled apply their state updates before
  // the test looks at the page.
  await act(async () => {});
  return rendered;
}

/**
 * Filtering keeps both page order and repeats, so a button with the same text as its heading is
 * counted as well.
 */
const headingsOnPage = () => {
  const texts = textsIn(screen.getByTestId('debug_page'));
  return texts.filter(text => SECTION_HEADINGS.includes(text));
};

describe('the debug console of a dev build', () => {
  it('shows every section in order, the selected API first', async () => {
    await renderConsole();

    // "Clear All Log Files" is both a heading and its button.
    expect(headingsOnPage()).toEqual([
      ...SECTION_HEADINGS,
      'Clear All Log Files',
    ]);
    // The URL comes from the preloaded `apiServer` state, not from the local server that answers
    // the queries.
    expect(screen.getByText(serverUrls.prod)).toBeOnTheScreen();
  });

  it('shows the toast tester only while a session id is held', async () => {
    const { store, client } = await renderConsole(false);

    expect(headingsOnPage()).not.toContain('Test Notification Toast');
    expect(screen.queryByText('Load InProgress Order')).toBeNull();
    // Shows that the page did render, so the missing toast tester is not merely an empty page.
    expect(headingsOnPage()).toContain('Toast Test');

    act(() => {
      store.dispatch(setCredentials(local.sessionId));
    });
    expect(screen.getByText('Test Notification Toast')).toBeOnTheScreen();
    // Logging in starts the stores query; waiting for its answer keeps it from arriving in the
    // middle of the logout below.
    await waitFor(() =>
      expect(client.readQuery({ query: StoresDocument })).toBeTruthy(),
    );

    act(() => {
      store.dispatch(removeCredentials());
    });
    expect(screen.queryByText('Test Notification Toast')).toBeNull();
  });

  it('turns the network-log button on and off', async () => {
    const { store } = await renderConsole();
    // Takes the first switch on the page, so this depends on the network logger standing above
    // every other section with a switch. It searches anew each time to read the current `value`.
    const toggle = () => screen.UNSAFE_getAllByType(RNSwitch)[0]!;
    expect(toggle().props.value).toBe(false);

    fireEvent(toggle(), 'valueChange', true);
    expect(store.getState().logRequest.enabled).toBe(true);
    expect(toggle().props.value).toBe(true);

    fireEvent(toggle(), 'valueChange', false);
    expect(store.getState().logRequest.enabled).toBe(false);
  });

  it('turns the multi-chat buttons on and off, and keeps the choice on the device', async () => {
    // The choice lives in memory as well as on the device, so both are cleared to start from off.
    resetMultiChatButtonsForTest();
    await AsyncStorage.removeItem(MULTI_CHAT_SWITCH_KEY);
    await renderConsole();
    // Found by its test id, so sections can move without breaking this test.
    const toggle = () =>
      screen
        .UNSAFE_getAllByType(RNSwitch)
        .find(({ props }) => props.testID === 'debug_multi_chat_switch')!;
    expect(toggle().props.value).toBe(false);

    fireEvent(toggle(), 'valueChange', true);
    expect(toggle().props.value).toBe(true);
    // The switch changes at once but the write is asynchronous, so storage is polled. It holds the
    // text 'true', not a boolean.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(MULTI_CHAT_SWITCH_KEY)).toBe('true'),
    );

    // Switching off stores 'false' and does not remove the key, so a null here would fail the
    // test.
    fireEvent(toggle(), 'valueChange', false);
    expect(toggle().props.value).toBe(false);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(MULTI_CHAT_SWITCH_KEY)).toBe('false'),
    );
  });

  it('shows the position test in the snackbar above the order toasts', async () => {
    const { store } = await renderConsole();
    fireEvent.press(screen.getByText('Test Toast Position'));

    // Read from the store because the snackbar that shows it is not part of this render.
    expect(store.getState().toast).toMatchObject({
      text: 'Test Toast Message - Check positioning!',
      timeout: 4000,
      autoCalculateBottom: true,
    });
    expect(store.getState().toast.iconLeft).toBeTruthy();
  });
});

describe('clearing the activity log', () => {
  const writeLogFiles = () => {
    // With `recursive` an existing directory is no error, so each test can call this again.
    NodeFs.mkdirSync(userLog.DIR_PATH, { recursive: true });
    // Two days and two file types, so a clean-up that skips the newest day or the csv files leaves
    // something behind.
    for (const name of ['2026-12-01.log', '2026-12-28.log', '2026-12-28.csv']) {
      NodeFs.writeFileSync(NodePath.join(userLog.DIR_PATH, name), 'line\n');
    }
  };

  // Takes the `deleteOldLog` spies off again, so that other tests reach the real clean-up.
  afterEach(() => jest.restoreAllMocks());

  it('deletes every log file, today included, and says so', async () => {
    writeLogFiles();
    const { store } = await renderConsole();

    // The heading and the button carry the same text; the button comes last on the page.
    fireEvent.press(screen.getAllByText('Clear All Log Files').at(-1)!);

    await waitFor(() =>
      expect(store.getState().toast.text).toBe(
        'All log files have been cleared successfully!',
      ),
    );
    // Checks the disk itself, as the success message alone would not prove that the files are
    // gone.
    expect(NodeFs.readdirSync(userLog.DIR_PATH)).toEqual([]);
    expect(store.getState().toast).toMatchObject({
      timeout: 3000,
      autoCalculateBottom: true,
    });
    expect(store.getState().toast.iconLeft).toBeTruthy();
  });

  // The first case rejects. The second resolves without deleting anything, so the console passes
  // only if it looks for leftover files and does not rely on the call having ended well.
  it.each([
    [
      'the clean-up fails',
      () =>
        jest
          .spyOn(userLog, 'deleteOldLog')
          .mockRejectedValueOnce(new Error('disk busy')),
    ],
    [
      'a file survives the clean-up',
      () => jest.spyOn(userLog, 'deleteOldLog').mockResolvedValueOnce(),
    ],
  ])('reports a failure when %s', async (_case, arrange) => {
    // The files must exist before the press, otherwise the second case would have no survivor to
    // report.
    writeLogFiles();
    arrange();
    const { store } = await renderConsole();

    fireEvent.press(screen.getAllByText('Clear All Log Files').at(-1)!);

    await waitFor(() =>
      expect(store.getState().toast.text).toBe('Failed to clear log files'),
    );
    expect(store.getState().toast).toMatchObject({
      timeout: 3000,
      autoCalculateBottom: true,
    });
    // The icon marks success only; a failure differs from it in both text and icon, while timeout
    // and position stay the same.
    expect(store.getState().toast.iconLeft).toBeUndefined();
  });
});
