/*
 * Drives the activity log screen from the upload button to the alert that follows, with the real
 * log, a fake file system and a partner server that records uploads. `writeDay` lays down the day
 * files, `open` renders the screen and stores the session and server that the log reads, and
 * `press` taps a button. The tests then compare the alert, the uploaded file names, the spinner
 * and the current route. Day files may be written before `open`, but the upload must be pressed
 * after it.
 */
import fs from 'fs';
import path from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../../dev/partner-server';
import { fakeFs } from '../../../jest/mocks/fs';
import { keychainFake } from '../../../jest/mocks/keychain';
import { userLog } from '@/app/activityLog/activityLog';
import {
  dayNameOf,
  formatBatch,
  formatLine,
} from '@/app/activityLog/activityLogFormat';
import { backStack } from '@/app/overlays';
import { dateUtil } from '@/app/utils/dateUtil';
import { setSessionId } from '@/server/session/keychain';
import {
  currentRoute,
  gate,
  renderSettingsScreenOver,
  spinnerShows,
} from '../../../test/harness/screenTestHarness';
import { ActivityLog } from './ActivityLog';

let server: PartnerServer;
beforeAll(async () => {
  server = await startPartnerServer({ port: 0 });
  // In the app the entry starts the log.
  await userLog.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  fakeFs().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
});

/** A day file of the log, `back` days before today, with one line. */
function writeDay(back: number, value: string) {
  // The file is written as ".log" but the returned name ends in ".csv", because that is the name
  // under which the upload reaches the server.
  const day = dateUtil().subtract(back, 'day');
  // `recursive` creates missing parent folders and accepts a folder that already exists, so a test
  // can write several days.
  fs.mkdirSync(userLog.DIR_PATH, { recursive: true });
  fs.writeFileSync(
    path.join(userLog.DIR_PATH, `${dayNameOf(day)}.log`),
    formatBatch([formatLine(day, 'Event-click', value)]),
  );
  return `${dayNameOf(day)}.csv`;
}

async function open() {
  const rendered = await renderSettingsScreenOver({
    server,
    route: 'ActivityLog',
    component: ActivityLog,
  });
  // The log reads its server and session the way it does after a restart.
  await setSessionId(rendered.sessionId);
  // Persisted state is JSON inside JSON: each slice is a string of its own within the root record,
  // so both levels have to be stringified. It is written after rendering because the session id
  // comes from the rendered result.
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({ partner: { fullServer: server.url } }),
      apiServer: JSON.stringify({
        serverUrl: { env: 'beta', url: server.url },
      }),
    }),
  );
  return rendered;
}

/**
 * Undefined when no alert is open, which the tests use to check that it has closed.
 */
const alertTitle = () =>
  screen.queryByTestId('customAlert_title')?.props.children;
const uploadedFiles = () =>
  server.activityLog.uploads.map(u => u.files[0]?.fileName);

/**
 * The async `act` lets the promise work started by the press settle its state updates before the
 * test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

it('shows the description and the upload button', async () => {
  await open();
  expect(
    screen.getByText(/ระบบจะเก็บข้อมูลการใช้งาน \(Activity log\)/),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('activity_log_upload')).toHaveTextContent(
    'ส่งข้อมูลให้ทีมงาน',
  );
});

it('after a successful upload thanks the staff, and "ปิด" goes back', async () => {
  const today = writeDay(0, 'today');
  await open();
  await press('activity_log_upload');

  await waitFor(() => expect(alertTitle()).toBe('ส่งข้อมูลการใช้งานสำเร็จ'));
  expect(screen.getByTestId('customAlert_message')).toHaveTextContent(
    'ขอบคุณค่ะ Corvane Sorv Partner ได้รับข้อมูลประวัติการใช้งานจากคุณแล้ว',
  );
  expect(uploadedFiles()).toEqual([today]);
  expect(spinnerShows()).toBe(false);
  // The success alert has a single button; a cancel button would offer a retry with nothing left
  // to retry.
  expect(screen.queryByTestId('customAlert_cancel')).toBeNull();

  await press('customAlert_confirm');
  await waitFor(() => expect(currentRoute()).toBe('MainSettings'));
  expect(alertTitle()).toBeUndefined();
});

it('a retry after a refused day runs the whole upload again', async () => {
  const today = writeDay(0, 'today');
  const earlier = writeDay(2, 'earlier');
  // Today goes through, the earlier day is refused.
  server.activityLog.failNext(500, 1, 1);
  await open();
  await press('activity_log_upload');

  await waitFor(() => expect(alertTitle()).toBe('ส่งข้อมูลการใช้งานไม่สำเร็จ'));
  expect(screen.queryByTestId('customAlert_message')).toBeNull();
  // In the failure alert the retry sits on the cancel button and closing on the confirm button, so
  // the press on `customAlert_cancel` below starts the upload again.
  expect(screen.getByTestId('customAlert_cancel')).toHaveTextContent(
    'ลองอีกครั้ง',
  );
  expect(screen.getByTestId('customAlert_confirm')).toHaveTextContent('ปิด');
  // The refused day is missing from the list, so the server records only the uploads it accepted.
  expect(uploadedFiles()).toEqual([today]);

  await press('customAlert_cancel');
  await waitFor(() => expect(alertTitle()).toBe('ส่งข้อมูลการใช้งานสำเร็จ'));
  // Today appears twice because the retry does not resume at the refused day but sends every day
  // again, today first.
  expect(uploadedFiles()).toEqual([today, today, earlier]);
});

it('with no entries in seven days gives the failure alert, and "ปิด" stays on the screen', async () => {
  // A file eight days old lies outside the seven-day window, so nothing is sent and the staff see
  // the same alert as after a refusal.
  writeDay(8, 'too old');
  await open();
  await press('activity_log_upload');

  await waitFor(() => expect(alertTitle()).toBe('ส่งข้อมูลการใช้งานไม่สำเร็จ'));
  expect(uploadedFiles()).toEqual([]);
  await press('customAlert_confirm');
  expect(alertTitle()).toBeUndefined();
  // Closing the failure alert must not go back, unlike closing the success alert, so the staff can
  // try again from here.
  expect(currentRoute()).toBe('ActivityLog');
});

it('covers the page with the spinner during the upload, and the back key does nothing', async () => {
  writeDay(0, 'today');
  const held = gate();
  // The real method is taken, bound to its object, before the spy replaces it, so the held version
  // can still do a true upload once the gate opens.
  const upload = userLog.upload.bind(userLog);
  jest.spyOn(userLog, 'upload').mockImplementationOnce(async () => {
    await held.opened;
    return upload();
  });
  await open();
  await press('activity_log_upload');

  expect(spinnerShows()).toBe(true);
  // True means that a handler took the back key; the route check that follows shows that it did
  // nothing with it.
  expect(backStack.fire()).toBe(true);
  expect(currentRoute()).toBe('ActivityLog');

  held.open();
  await waitFor(() => expect(alertTitle()).toBe('ส่งข้อมูลการใช้งานสำเร็จ'));
  expect(spinnerShows()).toBe(false);
  // With the upload over, no handler takes the key any more; one left behind would keep blocking
  // it.
  expect(backStack.fire()).toBe(false);
});
