/*
 * Runs `UserLog` against a faked file system, cookies, keychain, printer and crash reporting, with
 * a local server receiving the uploads. The clock is faked and starts each test at noon on 8 March
 * 2026, Bangkok time, so day files and the seven-day window are predictable. Tests record lines
 * without waiting, call `settle` to let the started writes finish, then read the day files or the
 * lines still pending in `log.log`. Fakes, storage and the kill switch are shared, and are put
 * back before each test.
 */
import fs from 'fs';
import path from 'path';
import { AppState, PermissionsAndroid } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DeviceInfo from 'react-native-device-info';
import { fakeFs } from '../../../jest/mocks/fs';
import { cookiesFake } from '../../../jest/mocks/cookies';
import { keychainFake } from '../../../jest/mocks/keychain';
import { printerFake } from '../../../jest/mocks/printers';
import { crashlyticsFake } from '../../../jest/mocks/firebaseCrashlytics';
import { setUpLocalServer } from '../../../test/localServer';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { unleashClient } from '@/app/flags/UnleashClient';
import { fileSystem } from '@/app/platform/fileSystem';
import { setSessionId } from '@/server/session/keychain';
import { hasStartupPrinter } from '@/printing/printerService';
import { UserLog } from './UserLog';

const local = setUpLocalServer({ flags: true });
const docsLog = () => path.join(fileSystem.DocumentDirectoryPath, 'log');
const dayFile = (day: string, dir = docsLog()) => path.join(dir, `${day}.log`);
/**
 * Undefined means the file was never written, which tests can tell apart from an empty one.
 */
const readText = (file: string) =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
/**
 * A day file is a run of JSON strings, each followed by a comma. Cutting the last comma and adding
 * brackets makes it an array: `"a","b",` gives two lines. A missing file is read as a lone comma
 * and gives an empty list.
 */
const linesOf = (file: string) =>
  JSON.parse(`[${(readText(file) ?? ',').slice(0, -1)}]`);

/** Lets the file writes that `record` started without waiting run out. */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // Relies on the real `setImmediate`, which the fake timers leave alone. The rounds are a fixed
    // allowance, not a check that the writes have ended.
    await new Promise(resolve => setImmediate(resolve));
  }
}

async function startedLog(services?: ConstructorParameters<typeof UserLog>[0]) {
  const log = new UserLog(services);
  // Resolves after the clean-up and migration, so tests can look at the folder straight away.
  await log.start();
  return log;
}

function setClock(iso: string) {
  // Needs the fake timers from `beforeEach`; moving the clock doesn't by itself move a running log
  // to another day.
  jest.setSystemTime(new Date(iso));
}

async function setKillSwitch(on: boolean) {
  local.server.flags.setFlags(
    'development',
    on ? { [FlagRegistry.IgnoreUserActivityLog]: {} } : {},
  );
  // The log asks the client, not the server, so the client has to fetch the changed flags before
  // the test goes on.
  await unleashClient.Context.updateToggles();
}

/** A logged-in partner whose server is the local one. */
async function logIn(): Promise<string> {
  const sessionId = local.server.session.createSession();
  await setSessionId(sessionId);
  // The slices are JSON strings inside a JSON string, the layout redux-persist stores, so each
  // needs its own `stringify`.
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({
        partner: { fullServer: local.server.url },
        userId: '101',
      }),
      apiServer: JSON.stringify({
        serverUrl: { env: 'beta', url: local.server.url },
      }),
    }),
  );
  return sessionId;
}

beforeAll(() => unleashClient.reloadConfig('dev'));

beforeEach(async () => {
  // Promises and the faked file work need these three to keep running; with them faked, `settle`
  // would hang.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    now: new Date('2026-03-08T12:00:00+07:00'),
  });
  fakeFs().reset();
  cookiesFake().reset();
  keychainFake().reset();
  printerFake().reset();
  crashlyticsFake().reset();
  local.server.reset();
  await AsyncStorage.clear();
  // Resetting the server doesn't change what the client already fetched, so a switch turned on by
  // the previous test is cleared here.
  await setKillSwitch(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('day file format', () => {
  it('writes five lines as JSON string literals, each followed by a comma', async () => {
    const log = await startedLog();
    setClock('2026-03-08T09:05:07+07:00');
    // Five lines fill one batch, so this test gets its file without forcing a write.
    log.record('Login-click', 'partner, store, "night"');
    log.record('Screen-openscreen', 'MainMenu');
    log.record('unleashError', undefined);
    log.record('Print,Order-click', '1-2');
    log.record('APP STATE', 'active');
    await settle();

    // Commas in the value turn into double underscores, while one in the method name stays. An
    // undefined value leaves nothing after the two spaces.
    expect(readText(dayFile('20260308'))).toBe(
      '"09:05:07 +07:00, Login-click,  partner__ store__ \\"night\\"",' +
        '"09:05:07 +07:00, Screen-openscreen,  MainMenu",' +
        '"09:05:07 +07:00, unleashError,  ",' +
        '"09:05:07 +07:00, Print,Order-click,  1-2",' +
        '"09:05:07 +07:00, APP STATE,  active",',
    );
  });

  it.each([
    ['a,b,,c', 'a__b____c'],
    ['', ''],
    [undefined, undefined],
  ])('clearMessage(%p) gives %p', async (text, cleared) => {
    const log = await startedLog();
    expect(log.clearMessage(text)).toBe(cleared);
  });
});

describe('batching', () => {
  it('keeps lines pending until a multiple of five, and forces them out when the app goes to the background', async () => {
    const log = await startedLog();
    for (let i = 1; i <= 7; i++) {
      log.record('Event-click', `n${i}`);
      // Lets each line reach its own write check. The fifth check finds a full batch and writes
      // it, which leaves n6 and n7 pending.
      await settle(3);
    }
    expect(linesOf(dayFile('20260308'))).toHaveLength(5);
    expect(log.log).toHaveLength(2);

    // Going to the background records a line of its own with a forced write, so the file ends up
    // with 5 + 2 + 1 = 8 lines.
    log.handleAppStateChange('background');
    await settle();

    const lines = linesOf(dayFile('20260308'));
    expect(lines).toHaveLength(8);
    expect(lines.at(-1)).toBe('12:00:00 +07:00, APP STATE,  background');
    expect(log.log).toEqual([]);
  });

  it('writes lines recorded in one burst once each, in order, with no stray comma', async () => {
    const log = await startedLog();
    // No settling in between: all seven lines are pending before the first write check runs. That
    // check takes all 7, and the later ones find the list empty.
    for (let i = 1; i <= 7; i++) {
      log.record('Event-click', `n${i}`);
    }
    await settle();
    for (let i = 8; i <= 10; i++) {
      log.record('Event-click', `n${i}`);
    }
    log.handleAppStateChange('background');
    await settle();

    const text = readText(dayFile('20260308')) ?? '';
    // A doubled or leading comma would mean an empty piece was written, and the file would no
    // longer parse as JSON.
    expect(text).not.toMatch(/,,|^,/);
    expect(log.log).toEqual([]);
    expect(
      linesOf(dayFile('20260308')).map((l: string) => l.split('  ')[1]),
    ).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
      'n8',
      'n9',
      'n10',
      'background',
    ]);
  });

  it('loses a batch whose write fails without reporting it, and goes on writing', async () => {
    const log = await startedLog();
    // Hits the write of n1 to n5. Those lines had already left the pending list, so they are lost,
    // while the write queue swallows the failure and lets n6 to n10 through.
    fakeFs().failNext('writeFile');
    for (let i = 1; i <= 10; i++) {
      log.record('Event-click', `n${i}`);
      await settle(3);
    }

    expect(
      linesOf(dayFile('20260308')).map((l: string) => l.split('  ')[1]),
    ).toEqual(['n6', 'n7', 'n8', 'n9', 'n10']);
  });
});

describe('change of day', () => {
  it('writes the old day lines to the old day file before the first line of the new day', async () => {
    setClock('2026-03-08T23:59:58+07:00');
    const log = await startedLog();
    log.record('Event-click', 'late1');
    log.record('Event-click', 'late2');
    await settle();

    setClock('2026-03-09T00:00:01+07:00');
    // Both lines arrive while the log is still on the old day and share one change of day. If each
    // began the new day itself, the second would empty the list and drop early1.
    log.record('Event-click', 'early1');
    log.record('Event-click', 'early2');
    await settle();

    expect(linesOf(dayFile('20260308'))).toEqual([
      '23:59:58 +07:00, Event-click,  late1',
      '23:59:58 +07:00, Event-click,  late2',
    ]);
    expect(log.log).toEqual([
      '00:00:01 +07:00, Event-click,  early1',
      '00:00:01 +07:00, Event-click,  early2',
    ]);
    // Two lines are less than a batch, so the new day's file doesn't exist until early3 to early5
    // bring the count to five.
    expect(readText(dayFile('20260309'))).toBeUndefined();

    for (let i = 3; i <= 5; i++) {
      log.record('Event-click', `early${i}`);
    }
    await settle();
    expect(linesOf(dayFile('20260309'))).toHaveLength(5);
  });
});

describe('at start', () => {
  it('does no file work and adds no listener until it is started, and starts once', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    const log = new UserLog();
    const cleanUp = jest.spyOn(log, 'deleteOldLog');
    // The listener looks the method up when the event comes, so a spy set before `start` still
    // catches the call.
    const onChange = jest
      .spyOn(log, 'handleAppStateChange')
      .mockImplementation(() => undefined);
    const goBackground = () =>
      listen.mock.calls.forEach(([, listener]) =>
        (listener as (state: string) => void)('background'),
      );
    await settle();
    goBackground();
    expect(onChange).not.toHaveBeenCalled();
    expect(cleanUp).not.toHaveBeenCalled();

    await log.start();
    await log.start();
    goBackground();
    // One background event after two starts reaches the handler once, so the second start added no
    // further listener.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });

  it('keeps the day files of the last seven days and deletes older ones and any CSV', async () => {
    const dir = docsLog();
    fs.mkdirSync(dir, { recursive: true });
    // With today at 8 March, the seven days kept run from 2 to 8 March, so 1 March is just
    // outside. The CSV has a recent date but goes too, because only the exact `.log` names are
    // kept.
    const names = [
      '20260228.log',
      '20260301.log',
      '20260302.log',
      '20260305.log',
      '20260308.log',
      '20260307.csv',
      'notes.txt',
    ];
    names.forEach(name => fs.writeFileSync(path.join(dir, name), '"x",'));

    const log = await startedLog();

    expect(fs.readdirSync(dir).sort()).toEqual([
      '20260302.log',
      '20260305.log',
      '20260308.log',
    ]);
    // Zero days keeps no name at all, so even today's file is deleted.
    await log.deleteOldLog(0);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('converts an old-format day file and uploads its lines like any other', async () => {
    const dir = docsLog();
    fs.mkdirSync(dir, { recursive: true });
    const oldLines = [
      '08:00:00 +07:00, Login-click,  x',
      '08:00:05 +07:00, APP STATE,  active',
    ];
    // Indented the way the old format was, to show that conversion parses the array instead of
    // depending on its spacing.
    fs.writeFileSync(dayFile('20260308'), JSON.stringify(oldLines, null, 2));

    const log = await startedLog();
    log.record('Event-click', 'new');
    log.handleAppStateChange('background');
    await settle();

    expect(readText(dayFile('20260308'))).toBe(
      oldLines.map(l => `${JSON.stringify(l)},`).join('') +
        '"12:00:00 +07:00, Event-click,  new","12:00:00 +07:00, APP STATE,  background",',
    );
    // Two converted lines plus the click and the background line.
    expect(await log.getLogs('20260308')).toHaveLength(4);
    expect(crashlyticsFake().logs).toContain(
      `FileSystem: Checking Log File exist in constructor: ${path.join(
        dir,
        '20260308',
      )}`,
    );
  });

  it('leaves an old-format file above 524288 bytes unconverted, and still reads it', async () => {
    const dir = docsLog();
    fs.mkdirSync(dir, { recursive: true });
    // Each line takes about 90 characters in the file, so 9000 of them come to over 800,000, well
    // past the limit.
    const big = Array.from(
      { length: 9000 },
      (_, i) => `08:00:00 +07:00, Event-click,  ${'v'.repeat(50)}${i}`,
    );
    const text = JSON.stringify(big, null, 2);
    expect(text.length).toBeGreaterThan(524288);
    fs.writeFileSync(dayFile('20260308'), text);

    const log = await startedLog();

    expect(readText(dayFile('20260308'))).toBe(text);
    expect(crashlyticsFake().logs).toContain(
      `FileSystem: Skip legacy log migration, file too large: ${text.length}`,
    );
    expect(await log.getLogs('20260308')).toHaveLength(9000);
  });

  it('counts an unreadable day file as empty', async () => {
    const dir = docsLog();
    fs.mkdirSync(dir, { recursive: true });
    // 6 March lies within the days kept, so clean-up leaves the file, and migration touches
    // today's file alone. The second lookup below is for a day with no file.
    fs.writeFileSync(dayFile('20260306'), '"broken');
    const log = await startedLog();
    expect(await log.getLogs('20260306')).toEqual([]);
    expect(await log.getLogs('20260101')).toEqual([]);
  });
});

describe('on a terminal with a built-in printer', () => {
  beforeEach(() => {
    // A Sunmi terminal: other brands answering the Sunmi service are first
    // waited for as Senraise terminals.
    printerFake().installed.add('sunmi');
    printerFake().brand = 'SUNMI';
  });

  it('writes into the camera-roll folder', async () => {
    jest.mocked(DeviceInfo.getApiLevel).mockResolvedValue(34);
    // The default service answers that there is no printer, so the real check has to be passed in
    // for the external folder to be chosen.
    const log = await startedLog({ hasStartupPrinter });
    for (let i = 0; i < 5; i++) {
      log.record('Event-click', 'x');
    }
    await settle();

    expect(log.useExternalStorage).toBe(true);
    expect(
      linesOf(
        dayFile('20260308', path.join(fileSystem.ExternalDirectoryPath, 'log')),
      ),
    ).toHaveLength(5);
  });

  it('records nothing for the whole run when the write permission is refused below Android 11', async () => {
    jest.mocked(DeviceInfo.getApiLevel).mockResolvedValue(29);
    // The permission isn't held yet, so the log has to request it, and the request is then denied.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);

    const log = await startedLog({ hasStartupPrinter });
    for (let i = 0; i < 5; i++) {
      log.record('Event-click', 'x');
    }
    log.handleAppStateChange('background');
    await settle();

    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    // A refused permission settles the log as not allowed to write, so `record` returns before
    // adding a line and nothing piles up in memory.
    expect(log.log).toEqual([]);
    expect(
      fs.existsSync(path.join(fileSystem.ExternalDirectoryPath, 'log')),
    ).toBe(false);
    await expect(log.upload()).rejects.toThrow(
      'Write permission not granted. Unable to upload activity logs.',
    );
  });
});

describe('kill switch', () => {
  it('on at start: nothing is recorded in this run, even after it goes off', async () => {
    await setKillSwitch(true);
    const log = await startedLog();
    // The permission to write was settled as false during the start and settles once, so turning
    // the switch off can't revive this run.
    await setKillSwitch(false);
    for (let i = 0; i < 5; i++) {
      log.record('Event-click', 'x');
    }
    await settle();

    expect(log.skipFileSystemInit).toBe(true);
    expect(fs.existsSync(docsLog())).toBe(false);
    // Same message as for a refused permission, because `upload` checks just the one answer that
    // both cases settle.
    await expect(log.upload()).rejects.toThrow(
      'Write permission not granted. Unable to upload activity logs.',
    );
  });

  it('switched on later: silences the log at once', async () => {
    const log = await startedLog();
    log.record('Event-click', 'before');
    await settle();
    await setKillSwitch(true);
    for (let i = 0; i < 5; i++) {
      log.record('Event-click', 'after');
    }
    // Even a forced write returns early under the switch, before taking the pending lines, so
    // "before" stays in the list and no file appears.
    await log.writeToDevice(true);
    await settle();

    expect(log.log).toEqual(['12:00:00 +07:00, Event-click,  before']);
    expect(readText(dayFile('20260308'))).toBeUndefined();
  });
});

describe('upload', () => {
  async function logWithDays() {
    setClock('2026-03-05T10:00:00+07:00');
    const log = await startedLog();
    log.record('Event-click', 'three days ago');
    // One line is less than a batch; forcing it gives 5 March a file before the clock moves on.
    await log.writeToDevice(true);
    await settle();
    // Next day's first line moves the log onto the new day; then on to today.
    setClock('2026-03-08T09:30:00+07:00');
    log.record('Login-click', 'a,b');
    await settle();
    // Both lines of 8 March are still pending when this returns, so `upload` has to write them out
    // before it reads the day files.
    log.record('Screen-openscreen', 'MainMenu');
    await settle();
    return log;
  }

  it('sends one request a day with entries, newest first, and deletes the CSV files', async () => {
    const sessionId = await logIn();
    const log = await logWithDays();
    await cookieManagerHasCookie();

    await expect(log.upload()).resolves.toEqual({ status: 'SUCCESS' });

    const uploads = local.server.activityLog.uploads;
    // 7 and 6 March have no lines and are skipped without a request or an empty CSV.
    expect(uploads.map(u => u.files[0]?.fileName)).toEqual([
      '20260308.csv',
      '20260305.csv',
    ]);
    expect(uploads[0]).toMatchObject({
      sessionId,
      contentType: expect.stringMatching(/^multipart\/form-data; ?boundary=/),
      files: [
        {
          field: 'file',
          fileName: '20260308.csv',
          mimeType: 'text/csv',
          content:
            'Time, Method, Value\n' +
            '09:30:00 +07:00, Login-click,  a__b\r\n' +
            '09:30:00 +07:00, Screen-openscreen,  MainMenu\r\n',
        },
      ],
    });
    expect(uploads[1]?.files[0]?.content).toBe(
      'Time, Method, Value\n10:00:00 +07:00, Event-click,  three days ago\r\n',
    );
    // One clearing before each day's request. The session travels in a header built by hand, so
    // the stale cookie in the jar must not be sent along.
    expect(
      cookiesFake().calls.filter(c => c.operation === 'clearAll'),
    ).toHaveLength(2);
    expect(cookiesFake().jar.size).toBe(0);
    expect(fs.readdirSync(docsLog()).filter(n => n.endsWith('.csv'))).toEqual(
      [],
    );
    // Uploaded days stay on the device.
    expect(fs.readdirSync(docsLog()).sort()).toEqual([
      '20260305.log',
      '20260308.log',
    ]);
  });

  async function cookieManagerHasCookie() {
    const CookieManager = require('@react-native-cookies/cookies').default;
    await CookieManager.set(local.server.url, {
      name: 'session_id',
      value: 'stale',
    });
    // Forgets the call that set the cookie, so the test counts what `upload` itself does.
    cookiesFake().calls = [];
  }

  it('fails with "No logs found for the last days." when no day has lines', async () => {
    await logIn();
    const log = await startedLog();
    await expect(log.upload()).rejects.toThrow(
      'No logs found for the last days.',
    );
    expect(local.server.activityLog.uploads).toEqual([]);
  });

  it('stops at a refused day, deletes its CSV and sends no later day', async () => {
    await logIn();
    const log = await logWithDays();
    // Refuses the first request, for 8 March. Had the loop gone on, 5 March would show up among
    // the uploads.
    local.server.activityLog.failNext(500);

    await expect(log.upload()).rejects.toThrow(/500/);

    expect(local.server.activityLog.uploads).toEqual([]);
    expect(fs.readdirSync(docsLog()).filter(n => n.endsWith('.csv'))).toEqual(
      [],
    );
  });

  it('fails on an expired session, deleting the CSV', async () => {
    await logIn();
    // Overwrites the session from `logIn` with one the server didn't create, which it answers with
    // 401.
    await setSessionId('expired-session');
    const log = await logWithDays();

    await expect(log.upload()).rejects.toThrow(/401/);
    expect(fs.readdirSync(docsLog()).filter(n => n.endsWith('.csv'))).toEqual(
      [],
    );
  });

  it('ends with the failure when a CSV cannot be written, leaving no CSV', async () => {
    await logIn();
    const log = await logWithDays();
    // Empties the pending list first. Otherwise the injected failure would hit the day file that
    // `upload` writes at its start, and the test would pass without reaching the CSV.
    await log.writeToDevice(true);
    fakeFs().failNext('writeFile', new Error('disk full'));

    await expect(log.upload()).rejects.toThrow('disk full');
    expect(local.server.activityLog.uploads).toEqual([]);
    expect(fs.readdirSync(docsLog()).filter(n => n.endsWith('.csv'))).toEqual(
      [],
    );
  });

  it('fails without a request when no partner server is stored', async () => {
    // A session is stored but no server address, so this fails at the server lookup. The CSV is
    // already written by then and still has to be removed.
    await setSessionId(local.server.session.createSession());
    const log = await logWithDays();

    await expect(log.upload()).rejects.toThrow(
      'No partner server is stored to upload the activity log to.',
    );
    expect(fs.readdirSync(docsLog()).filter(n => n.endsWith('.csv'))).toEqual(
      [],
    );
  });
});
