import { AppState, type AppStateStatus } from 'react-native';
import { flagManager } from '@/app/flags/FlagManager';
import { FlagRegistry } from '@/app/flags/flagRegistry';
import { createDeferred, type Deferred } from '@/app/utils/createDeferred';
import { cookieManager } from '@/app/platform/cookies';
import { crashReporter } from '@/app/platform/crashReporter';
import { crashlytics } from '@/app/platform/crashlytics';
import { fileSystem } from '@/app/platform/fileSystem';
import { dateUtil, type DateValue } from '@/app/utils/dateUtil';
import { execPromise } from '@/app/utils/execPromise';
import { getServerUrl } from '@/app/utils/getServerUrl';
import { runDetached } from '@/app/utils/runDetached';
import { getSessionId } from '@/server/session/keychain';
import {
  clearMessage,
  DAYS_KEPT,
  dayNameOf,
  formatBatch,
  formatCsv,
  formatLine,
  LINES_PER_BATCH,
  MAX_MIGRATED_BYTES,
  parseDayFile,
  readDayFile,
} from './activityLogFormat';
import { checkAndRequestAndroidWritePermission } from './checkAndRequestAndroidWritePermission';
import { DeferredReady } from './DeferredReady';

export const NO_WRITE_PERMISSION_MESSAGE =
  'Write permission not granted. Unable to upload activity logs.';
export const NO_LOGS_MESSAGE = 'No logs found for the last days.';

export interface UploadSuccess {
  status: 'SUCCESS';
}

/** What the log reaches beyond the file system; tests swap single parts. */
export interface UserLogServices {
  hasStartupPrinter(): Promise<boolean>;
  checkWritePermission(): Promise<boolean>;
  isKillSwitchOn(): boolean;
  getServerUrl(): Promise<string | null | undefined>;
  getSessionId(): Promise<string | null>;
}

const defaultServices: UserLogServices = {
  // The root hands in the printer service's own answer at `start`.
  hasStartupPrinter: async () => false,
  checkWritePermission: checkAndRequestAndroidWritePermission,
  isKillSwitchOn: () =>
    flagManager.getValue(FlagRegistry.IgnoreUserActivityLog),
  getServerUrl,
  getSessionId,
};

/**
 * The on-device activity log: one file a day in a "log" folder, lines written
 * in batches, the last seven days kept and uploaded on request.
 */
export class UserLog extends DeferredReady {
  DIR_PATH: string;
  date!: DateValue;
  filePath!: string;
  log: string[] = [];
  useExternalStorage = false;
  skipFileSystemInit = false;
  /** Settles once, when the start has decided whether the log may write. */
  readonly isAllowedToWrite: Promise<boolean>;

  private services: UserLogServices;
  private started = false;
  private readonly allowed: Deferred<boolean> = createDeferred<boolean>();
  private allowedSettled = false;
  /** File writes run one after another, so batches never overtake or overwrite each other. */
  private writes: Promise<void> = Promise.resolve();
  private dayChange: Promise<void> | undefined;

  constructor(services: Partial<UserLogServices> = {}) {
    super();
    this.services = { ...defaultServices, ...services };
    this.isAllowedToWrite = this.allowed.promise;
    this.DIR_PATH = `${fileSystem.DocumentDirectoryPath}/log`;
    this.initInstance();
  }

  /**
   * Prepares the folder and starts recording app-state changes; once only.
   * Lines recorded before it wait for it.
   */
  start(services: Partial<UserLogServices> = {}): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.services = { ...this.services, ...services };
      AppState.addEventListener('change', state =>
        this.handleAppStateChange(state),
      );
      runDetached(this.prepare(), 'activity log start');
    }
    return this.instance;
  }

  /** Adds one line; callers never wait for it. */
  async record(
    method: string,
    value?: string | null,
    force = false,
  ): Promise<void> {
    if (this.killSwitchOn() || !(await this.isAllowedToWrite)) {
      return;
    }
    const now = dateUtil();
    const line = formatLine(now, method, value);
    if (now.isSame(this.date, 'day')) {
      this.log.push(line);
      // eslint-disable-next-line no-restricted-syntax -- a batch that cannot be written is lost, and reported nowhere
      this.writeToDevice(force).catch(() => undefined);
    } else {
      // eslint-disable-next-line no-restricted-syntax -- as above
      this.recordNewDate(line).catch(() => undefined);
    }
  }

  /** Writes the pending lines when a batch is full or when forced. */
  async writeToDevice(force = false): Promise<void> {
    if (this.killSwitchOn()) {
      return;
    }
    await this.instance;
    const pending = this.log.length;
    // At least a full batch rather than an exact multiple: lines recorded in one
    // burst reach their write checks together and could step over every multiple.
    if (pending === 0 || (!force && pending < LINES_PER_BATCH)) {
      return;
    }
    // Taken in the same step as the decision: an overlapping write finds nothing.
    const lines = this.log;
    const file = `${this.filePath}.log`;
    this.log = [];
    const write = this.writes.then(async () => {
      const [exists] = await execPromise(fileSystem.exists(file), false);
      const text = formatBatch(lines);
      if (exists) {
        await fileSystem.appendFile(file, text, 'utf8');
      } else {
        await fileSystem.writeFile(file, text, 'utf8');
      }
    });
    // eslint-disable-next-line no-restricted-syntax -- the next batch waits for this one; this failure is passed on to our caller below
    this.writes = write.catch(() => undefined);
    await write;
  }

  /** Begins a new day with this line, after the old day's lines went to the old day's file. */
  async recordNewDate(line: string): Promise<void> {
    this.dayChange ??= this.writeToDevice(true)
      // eslint-disable-next-line no-restricted-syntax -- the old day's last batch is lost, as any failed batch is
      .catch(() => undefined)
      .then(() => {
        this.initInstance();
        this.dayChange = undefined;
      });
    await this.dayChange;
    this.log.push(line);
  }

  async getLogs(dayName: string): Promise<string[]> {
    this.trace('FileSystem: Checking Log File exist', `${dayName}`, {
      fileName: dayName,
    });
    try {
      const file = `${this.DIR_PATH}/${dayName}.log`;
      if (!(await fileSystem.exists(file))) {
        return [];
      }
      return parseDayFile(await fileSystem.readFile(file, 'utf8'));
    } catch {
      return [];
    }
  }

  /** Uploads each of the last seven days that has lines, one request a day, newest first. */
  async upload(): Promise<UploadSuccess> {
    if (!(await this.isAllowedToWrite)) {
      throw new Error(NO_WRITE_PERMISSION_MESSAGE);
    }
    await this.writeToDevice(true);
    let sentDays = 0;
    for (let back = 0; back < DAYS_KEPT; back++) {
      const dayName = dayNameOf(this.date.subtract(back, 'day'));
      const lines = await this.getLogs(dayName);
      if (lines.length === 0) {
        continue;
      }
      await this.uploadDay(dayName, lines);
      sentDays += 1;
    }
    if (sentDays === 0) {
      throw new Error(NO_LOGS_MESSAGE);
    }
    return { status: 'SUCCESS' };
  }

  /** Deletes every file of the folder but the day files of today and the days − 1 days before. */
  async deleteOldLog(days: number = DAYS_KEPT): Promise<void> {
    const today = dateUtil();
    const keep = new Set(
      Array.from(
        { length: Math.max(days, 0) },
        (_, back) => `${dayNameOf(today.subtract(back, 'day'))}.log`,
      ),
    );
    const [entries] = await execPromise(fileSystem.readDir(this.DIR_PATH), []);
    await Promise.all(
      entries
        .filter(entry => !keep.has(entry.name))
        // eslint-disable-next-line no-restricted-syntax -- an old file that will not go is tried again at the next start
        .map(entry => fileSystem.unlink(entry.path).catch(() => undefined)),
    );
  }

  /**
   * Turns the current day file from the old JSON-array format into the current
   * one, and rewrites a damaged one with the lines it still has: today's lines
   * are appended to it, and behind a damaged part they could not be read.
   */
  async migrateLegacyLogFormatIfNeeded(): Promise<void> {
    const file = `${this.filePath}.log`;
    if (!(await fileSystem.exists(file))) {
      return;
    }
    const info = await fileSystem.stat(file);
    const size = info.size ?? 0;
    crashlytics.log(`FileSystem: File Size in constructor: ${size}`);
    crashReporter.addBreadcrumb({
      category: 'FileSystem: File Stat in constructor',
      data: { fileData: info },
    });
    if (size > MAX_MIGRATED_BYTES) {
      crashlytics.log(
        `FileSystem: Skip legacy log migration, file too large: ${size}`,
      );
      return;
    }
    const text = await fileSystem.readFile(file, 'utf8');
    const legacy = text.startsWith('[') && text.endsWith(']');
    // Parsed rather than cut, so any indentation of the old writer converts.
    const { lines, intact } = readDayFile(text);
    if (legacy || !intact) {
      await fileSystem.writeFile(file, formatBatch(lines), 'utf8');
    }
  }

  async ensureLogDirectory(): Promise<void> {
    if (!(await fileSystem.exists(this.DIR_PATH))) {
      await fileSystem.mkdir(this.DIR_PATH);
    }
  }

  /** Begins the current day. */
  initInstance(): void {
    this.log = [];
    this.date = dateUtil();
    this.filePath = `${this.DIR_PATH}/${dayNameOf(this.date)}`;
  }

  handleAppStateChange(state: AppStateStatus): void {
    const background = state === 'background';
    // eslint-disable-next-line no-restricted-syntax -- a lost line is not reported, as in record
    this.record('APP STATE', state, background).catch(() => undefined);
  }

  clearMessage(text: string | null | undefined): string | null | undefined {
    return clearMessage(text);
  }

  private async prepare(): Promise<void> {
    try {
      const onTerminal = await this.services.hasStartupPrinter();
      if (this.killSwitchOn()) {
        this.initInstance();
        this.settleAllowed(false);
        this.skipFileSystemInit = true;
      } else {
        if (onTerminal) {
          this.DIR_PATH = `${fileSystem.ExternalDirectoryPath}/log`;
          this.useExternalStorage = true;
        }
        this.initInstance();
        // Shared storage needs the permission before the folder can be made.
        if (
          this.useExternalStorage &&
          !(await this.services.checkWritePermission())
        ) {
          this.settleAllowed(false);
          this.ready();
          return;
        }
        await this.ensureLogDirectory();
      }
    } catch {
      this.settleAllowed(false);
      this.ready();
      return;
    }
    if (this.skipFileSystemInit) {
      this.ready();
      return;
    }
    this.settleAllowed(true);
    try {
      await this.deleteOldLog(DAYS_KEPT);
      this.trace(
        'FileSystem: Checking Log File exist in constructor',
        this.filePath,
        { fileName: this.filePath },
      );
      await this.migrateLegacyLogFormatIfNeeded();
    } catch {
      // Clean-up and migration are best effort; the log writes all the same.
    }
    this.ready();
  }

  private async uploadDay(dayName: string, lines: string[]): Promise<void> {
    const csvPath = `${this.DIR_PATH}/${dayName}.csv`;
    try {
      await fileSystem.writeFile(csvPath, formatCsv(lines), 'utf8');
      const serverUrl = await this.services.getServerUrl();
      if (!serverUrl) {
        throw new Error(
          'No partner server is stored to upload the activity log to.',
        );
      }
      const sessionId = await this.services.getSessionId();
      if (!sessionId) {
        throw new Error(
          'No session is stored to upload the activity log with.',
        );
      }
      await cookieManager.clearAll();
      await fileSystem.uploadFile({
        toUrl: `${serverUrl}/upload-activity-log`,
        field: 'file',
        fileName: `${dayName}.csv`,
        filePath: `file://${csvPath}`,
        mimeType: 'text/csv',
        headers: { Cookie: `session_id=${sessionId}` },
      });
    } finally {
      // Also after a failed write: a half-written CSV must not stay behind.
      // eslint-disable-next-line no-restricted-syntax -- one never written is not there to delete; the caller gets the upload's own outcome
      await fileSystem.unlink(csvPath).catch(() => undefined);
    }
  }

  private killSwitchOn(): boolean {
    try {
      return this.services.isKillSwitchOn();
    } catch {
      return false;
    }
  }

  private settleAllowed(allowed: boolean): void {
    if (!this.allowedSettled) {
      this.allowedSettled = true;
      this.allowed.resolve(allowed);
    }
  }

  private trace(
    category: string,
    detail: string,
    data: Record<string, unknown>,
  ) {
    crashlytics.log(`${category}: ${detail}`);
    crashReporter.addBreadcrumb({ category, data });
  }
}
