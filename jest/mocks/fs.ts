// Fake of the native module behind @dr.pogodin/react-native-fs: every call goes
// to Node's fs under a temporary folder of this worker, so the library's own JS
// (encodings, paths, stat and readDir shapes) runs for real and tests can look
// at the files on disk. Uploads and downloads go out over real HTTP.
import * as NodeFs from 'fs';
import { tmpdir } from 'os';
import * as NodePath from 'path';

type FsMethod =
  | 'appendFile'
  | 'copyFile'
  | 'exists'
  | 'mkdir'
  | 'readDir'
  | 'readFile'
  | 'stat'
  | 'unlink'
  | 'writeFile'
  | 'uploadFiles'
  | 'downloadFile';

export interface FakeFsDirs {
  DocumentDirectoryPath: string;
  CachesDirectoryPath: string;
  TemporaryDirectoryPath: string;
  DownloadDirectoryPath: string;
  ExternalDirectoryPath: string;
  ExternalStorageDirectoryPath: string;
  ExternalCachesDirectoryPath: string;
}

export interface FakeFs {
  /** The temporary folder that stands for the device's storage. */
  root: string;
  dirs: FakeFsDirs;
  /** The next call of `method` rejects with `error`. */
  failNext(method: FsMethod, error?: Error): void;
  /** Empties the device folders and forgets planned failures. */
  reset(): void;
}

const mockFsFailures = new Map<FsMethod, Error>();

function mockMakeFs(): FakeFs {
  // mkdtemp adds random characters to the prefix, so workers running side by side get separate
  // folders.
  const root = NodeFs.mkdtempSync(NodePath.join(tmpdir(), 'sorv-device-'));
  // Caches and temporary share one path, so a file written to either shows up in both. The
  // download folder lies inside the external storage folder.
  const dirs: FakeFsDirs = {
    DocumentDirectoryPath: NodePath.join(root, 'files'),
    CachesDirectoryPath: NodePath.join(root, 'cache'),
    TemporaryDirectoryPath: NodePath.join(root, 'cache'),
    DownloadDirectoryPath: NodePath.join(root, 'storage', 'Download'),
    ExternalDirectoryPath: NodePath.join(root, 'external-files'),
    ExternalStorageDirectoryPath: NodePath.join(root, 'storage'),
    ExternalCachesDirectoryPath: NodePath.join(root, 'external-cache'),
  };
  const makeDirs = () =>
    Object.values(dirs).forEach(dir =>
      NodeFs.mkdirSync(dir, { recursive: true }),
    );
  // The folders exist before the app's first call, so it can write into them without a `mkdir`.
  makeDirs();
  // An exit handler cannot wait for asynchronous work, hence the synchronous removal.
  process.once('exit', () =>
    NodeFs.rmSync(root, { recursive: true, force: true }),
  );
  return {
    root,
    dirs,
    failNext(method, error = new Error(`${method} failed`)) {
      mockFsFailures.set(method, error);
    },
    reset() {
      mockFsFailures.clear();
      // Removes everything under the root, including entries outside the known folders. The root
      // itself stays, so paths handed out earlier remain valid once `makeDirs` has run again.
      for (const entry of NodeFs.readdirSync(root)) {
        NodeFs.rmSync(NodePath.join(root, entry), {
          recursive: true,
          force: true,
        });
      }
      makeDirs();
    },
  };
}

let mockFs: FakeFs | undefined;

/**
 * Creates the storage on the first call and returns the same object from then on. The mocked
 * module and the tests must share it, or tests would look at a different folder from the one the
 * app writes to.
 */
function mockFakeFs(): FakeFs {
  mockFs ??= mockMakeFs();
  return mockFs;
}

/** The fake device storage, for tests: `fakeFs().root`, `fakeFs().failNext('writeFile')`. */
export const fakeFs = mockFakeFs;

jest.mock(
  '../../node_modules/@dr.pogodin/react-native-fs/lib/module/NativeReactNativeFs',
  () => {
    // The hoisted factory may not refer to the imports above, whose names lack the `mock` prefix,
    // so it loads the real modules itself. The `typeof` uses are types and vanish when compiled.
    const nodeFs = jest.requireActual<typeof NodeFs>('fs');
    const nodePath = jest.requireActual<typeof NodePath>('path');
    const device = mockFakeFs();
    const FILE = 'file';
    const DIRECTORY = 'directory';

    // Android answers a missing path like this; the log relies only on a rejection.
    const missing = (path: string) =>
      Object.assign(
        new Error(`ENOENT: no such file or directory, open '${path}'`),
        {
          code: 'ENOENT',
        },
      );

    // Wraps a method so that a planned failure is thrown before `run` starts, leaving the disk
    // untouched. It is used up at once: after `failNext('writeFile')` the first write rejects and
    // the second lands. The async wrapper also turns synchronous throws of Node's fs into
    // rejections.
    const guarded =
      <A extends unknown[], R>(
        method: FsMethod,
        run: (...args: A) => Promise<R>,
      ) =>
      async (...args: A): Promise<R> => {
        const failure = mockFsFailures.get(method);
        if (failure) {
          mockFsFailures.delete(method);
          throw failure;
        }
        return run(...args);
      };

    // Times are turned from milliseconds into seconds, with the fraction kept: 1500 ms becomes
    // 1.5. A missing path makes `statSync` throw, so `stat` checks for existence first.
    const entryOf = (path: string) => {
      const info = nodeFs.statSync(path);
      return {
        ctime: info.ctimeMs / 1000,
        mtime: info.mtimeMs / 1000,
        size: info.size,
        type: info.isDirectory() ? DIRECTORY : FILE,
      };
    };

    // Listeners can be added and removed, but no transfer event is ever delivered to them.
    const subscription = () => ({ remove() {} });
    // The jobs under way, so that a stop ends the request as the native one does.
    const jobs = new Map<number, AbortController>();
    // Called while the fetch options are being built, so the job is registered before the request
    // goes out and can be stopped from then on.
    const startJob = (jobId: number) => {
      const controller = new AbortController();
      jobs.set(jobId, controller);
      return controller.signal;
    };
    // Aborting makes the pending fetch reject, and with it the upload or download. An unknown or
    // finished id does nothing.
    const stopJob = (jobId: number) => {
      jobs.get(jobId)?.abort();
      jobs.delete(jobId);
    };

    return {
      __esModule: true,
      default: {
        // The pictures path is only named here; unlike the folders in `dirs`, it is not created
        // beforehand.
        getConstants: () => ({
          ...device.dirs,
          FileTypeRegular: FILE,
          FileTypeDirectory: DIRECTORY,
          DocumentDirectory: 0,
          PicturesDirectoryPath: nodePath.join(
            device.dirs.ExternalStorageDirectoryPath,
            'Pictures',
          ),
        }),
        onDownloadBegin: subscription,
        onDownloadProgress: subscription,
        onDownloadResumable: subscription,
        onUploadBegin: subscription,
        onUploadProgress: subscription,

        exists: guarded('exists', async (path: string) =>
          nodeFs.existsSync(path),
        ),
        mkdir: guarded('mkdir', async (path: string) => {
          // With `recursive`, missing parents are created and an existing folder is no error.
          nodeFs.mkdirSync(path, { recursive: true });
        }),
        readFile: guarded('readFile', async (path: string) => {
          if (!nodeFs.existsSync(path)) {
            throw missing(path);
          }
          // File contents cross this boundary as base64 in both directions: a file holding "hi" is
          // answered as "aGk=", and `writeFile` decodes the same form back to bytes.
          return nodeFs.readFileSync(path).toString('base64');
        }),
        writeFile: guarded('writeFile', async (path: string, b64: string) => {
          // Replaces an existing file. The parent folder has to exist, otherwise the call rejects.
          nodeFs.writeFileSync(path, Buffer.from(b64, 'base64'));
        }),
        appendFile: guarded('appendFile', async (path: string, b64: string) => {
          nodeFs.appendFileSync(path, Buffer.from(b64, 'base64'));
        }),
        unlink: guarded('unlink', async (path: string) => {
          // This check is needed because `force` below makes `rmSync` silent about a missing path,
          // and the call would then resolve.
          if (!nodeFs.existsSync(path)) {
            throw new Error('File does not exist');
          }
          nodeFs.rmSync(path, { recursive: true, force: true });
        }),
        copyFile: guarded('copyFile', async (from: string, into: string) => {
          // An existing target is overwritten.
          nodeFs.copyFileSync(from, into);
        }),
        stat: guarded('stat', async (path: string) => {
          if (!nodeFs.existsSync(path)) {
            throw missing(path);
          }
          return {
            ...entryOf(path),
            mode: nodeFs.statSync(path).mode,
            originalFilepath: path,
          };
        }),
        readDir: guarded('readDir', async (path: string) =>
          nodeFs.readdirSync(path).map(name => {
            // `readdirSync` yields bare names, so each is joined to the folder before its stat.
            // Only direct children are listed.
            const full = nodePath.join(path, name);
            return { ...entryOf(full), name, path: full };
          }),
        ),
        downloadFile: guarded(
          'downloadFile',
          async (options: {
            jobId: number;
            fromUrl: string;
            toFile: string;
            headers: Record<string, string>;
          }) => {
            // The job is forgotten when the fetch settles, whether it succeeded or failed, so the
            // map does not collect finished ids.
            const response = await fetch(options.fromUrl, {
              headers: options.headers,
              signal: startJob(options.jobId),
            }).finally(() => jobs.delete(options.jobId));
            // An HTTP error such as 404 does not reject: its body is written to `toFile` and the
            // caller has to look at `statusCode`. A failed connection rejects before the file is
            // touched.
            const bytes = Buffer.from(await response.arrayBuffer());
            nodeFs.writeFileSync(options.toFile, bytes);
            return {
              jobId: options.jobId,
              statusCode: response.status,
              bytesWritten: bytes.length,
            };
          },
        ),
        stopDownload: stopJob,
        stopUpload: stopJob,
        // Like the Android uploader: a multipart body with the fields, then the files.
        uploadFiles: guarded(
          'uploadFiles',
          async (options: {
            jobId: number;
            toUrl: string;
            method: string;
            headers: Record<string, string>;
            fields: Record<string, string>;
            files: {
              name: string;
              filename: string;
              filepath: string;
              filetype?: string;
            }[];
          }) => {
            const form = new FormData();
            Object.entries(options.fields).forEach(([name, value]) =>
              form.append(name, value),
            );
            // Files are read before the request starts, so one missing file rejects the whole
            // upload and the server sees nothing.
            for (const file of options.files) {
              // Read as the Android uploader reads it: a plain path, no "file://".
              const bytes = nodeFs.readFileSync(file.filepath);
              form.append(
                file.name,
                new Blob([bytes], {
                  type: file.filetype ?? 'application/octet-stream',
                }),
                file.filename,
              );
            }
            // With a FormData body, fetch writes the multipart content type and its boundary
            // itself, provided the given headers do not set one.
            const response = await fetch(options.toUrl, {
              method: options.method,
              headers: options.headers,
              body: form,
              signal: startJob(options.jobId),
            }).finally(() => jobs.delete(options.jobId));
            // Copied into a plain object. Fetch gives header names in lower case, so
            // 'Content-Type' is found under 'content-type'.
            const headers: Record<string, string> = {};
            response.headers.forEach((value, name) => {
              headers[name] = value;
            });
            return {
              jobId: options.jobId,
              statusCode: response.status,
              headers,
              body: await response.text(),
            };
          },
        ),
      },
    };
  },
);
