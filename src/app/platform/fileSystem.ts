// The one way into the device file system (@dr.pogodin/react-native-fs).
import * as RNFS from '@dr.pogodin/react-native-fs';
import { withDeadline } from '@/app/utils/deadline';

export type Encoding = 'utf8';

/**
 * One item of a folder listing; stat returns the two dates as well.
 */
export interface DirEntry {
  name: string;
  path: string;
  size: number;
  type: 'file' | 'directory';
}

export interface EntryInfo {
  path: string;
  size: number;
  type: 'file' | 'directory';
  mtime: Date;
  ctime: Date;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
}

export interface UploadFileOptions {
  toUrl: string;
  /** The form field that holds the file. */
  field: string;
  fileName: string;
  filePath: string;
  mimeType: string;
  headers?: Record<string, string>;
}

export interface UploadResult {
  statusCode: number;
  body: string;
}

/** An upload the server answered with an error status. */
export class UploadStatusError extends Error {
  /**
   * The trim matters when the reason is empty: status 503 with '' would otherwise leave a space
   * after the number. The status also stays readable as a field, so callers need not parse the
   * message.
   */
  constructor(readonly statusCode: number, reason: string) {
    super(`Upload refused by the server: ${statusCode} ${reason}`.trim());
    this.name = 'UploadStatusError';
  }
}

/**
 * Whatever the library does not call a directory is reported as a file.
 */
const typeOf = (entry: { isDirectory(): boolean }): DirEntry['type'] =>
  entry.isDirectory() ? 'directory' : 'file';

export const fileSystem = {
  DocumentDirectoryPath: RNFS.DocumentDirectoryPath,
  CachesDirectoryPath: RNFS.CachesDirectoryPath,
  TemporaryDirectoryPath: RNFS.CachesDirectoryPath,
  DownloadDirectoryPath: RNFS.DownloadDirectoryPath,
  /** The shared camera-roll folder (DCIM). */
  ExternalDirectoryPath: `${RNFS.ExternalStorageDirectoryPath}/DCIM`,

  exists: (path: string): Promise<boolean> => RNFS.exists(path),
  mkdir: (path: string): Promise<void> => RNFS.mkdir(path),
  readFile: (path: string, encoding: Encoding = 'utf8'): Promise<string> =>
    RNFS.readFile(path, encoding),
  writeFile: (
    path: string,
    text: string,
    encoding: Encoding = 'utf8',
  ): Promise<void> => RNFS.writeFile(path, text, encoding),
  appendFile: (
    path: string,
    text: string,
    encoding: Encoding = 'utf8',
  ): Promise<void> => RNFS.appendFile(path, text, encoding),
  /** Deletes a file, or a folder with everything in it. */
  unlink: (path: string): Promise<void> => RNFS.unlink(path),
  copyFile: (from: string, to: string): Promise<void> =>
    RNFS.copyFile(from, to),

  // Picks out named fields instead of returning the library's object, so callers depend on
  // EntryInfo alone.
  async stat(path: string): Promise<EntryInfo> {
    const info = await RNFS.stat(path);
    return {
      path: info.path,
      size: info.size,
      type: typeOf(info),
      mtime: info.mtime,
      ctime: info.ctime,
    };
  },

  async readDir(path: string): Promise<DirEntry[]> {
    const entries = await RNFS.readDir(path);
    return entries.map(entry => ({
      name: entry.name,
      path: entry.path,
      size: entry.size,
      type: typeOf(entry),
    }));
  },

  // The library returns a job at once: its promise tells the outcome, and its id is what
  // stopDownload needs. withDeadline gets both, the second as a callback that stops the transfer.
  async downloadFile({
    fromUrl,
    toFile,
    headers,
  }: DownloadOptions): Promise<{ statusCode: number; bytesWritten: number }> {
    const job = RNFS.downloadFile({ fromUrl, toFile, headers });
    const { statusCode, bytesWritten } = await withDeadline(job.promise, () =>
      RNFS.stopDownload(job.jobId),
    );
    // The status is passed on without a check, unlike in uploadFile, so the caller has to look at
    // it before using the file.
    return { statusCode, bytesWritten };
  },

  /**
   * Posts one file as a multipart form. The native uploader writes the
   * multipart content type with its boundary itself.
   */
  async uploadFile({
    toUrl,
    field,
    fileName,
    filePath,
    mimeType,
    headers = {},
  }: UploadFileOptions): Promise<UploadResult> {
    // A refusal can arrive in two ways, as a resolved job with an error status or as a rejection
    // that carries one. Both leave here as UploadStatusError, so callers handle a single type.
    try {
      const job = RNFS.uploadFiles({
        toUrl,
        method: 'POST',
        headers,
        files: [
          {
            name: field,
            filename: fileName,
            // The native uploader opens the path as a plain file path.
            filepath: filePath.replace(/^file:\/\//, ''),
            filetype: mimeType,
          },
        ],
      });
      const { statusCode, body } = await withDeadline(job.promise, () =>
        RNFS.stopUpload(job.jobId),
      );
      // Accepts 200 to 299 inclusive. The error thrown here lands in the catch below, but it has
      // no `result` field, so it is rethrown unchanged.
      if (statusCode < 200 || statusCode > 299) {
        throw new UploadStatusError(statusCode, '');
      }
      return { statusCode, body };
    } catch (error) {
      // The library rejects an error status with the bare reason phrase.
      const result = (error as { result?: { statusCode?: number } }).result;
      // A numeric status means the server did answer. A rejection with status 401 and message
      // "Unauthorized" becomes "Upload refused by the server: 401 Unauthorized".
      if (typeof result?.statusCode === 'number') {
        throw new UploadStatusError(
          result.statusCode,
          (error as Error).message,
        );
      }
      // Failures without a server status keep their original error, so callers can tell them from
      // a refusal.
      throw error;
    }
  },
};
