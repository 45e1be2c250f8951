// The device file system in a browser: an in-memory tree with the same folders
// and the same failures (a missing file or folder is refused). Nothing outlives
// the page; uploads and downloads go through fetch.
import { fetchWithDeadline } from '@/app/utils/deadline';
import type * as native from './fileSystem';
import type {
  DirEntry,
  DownloadOptions,
  Encoding,
  EntryInfo,
  UploadFileOptions,
  UploadResult,
} from './fileSystem';

export type {
  DirEntry,
  DownloadOptions,
  Encoding,
  EntryInfo,
  UploadFileOptions,
  UploadResult,
} from './fileSystem';

// Only types come from the native wrapper: in this build its path names this file.
/** An upload the server answered with an error status. */
export class UploadStatusError extends Error {
  /**
   * The status stays readable as a field beside the message. The trim matters when the reason is
   * empty, as over HTTP/2, which carries no reason phrase: 413 with '' gives "Upload refused by
   * the server: 413" with no trailing space.
   */
  constructor(readonly statusCode: number, reason: string) {
    super(`Upload refused by the server: ${statusCode} ${reason}`.trim());
    this.name = 'UploadStatusError';
  }
}

/**
 * A directory keeps its text empty. The ctime is set once, when the entry is made; a later write
 * to a file moves only its mtime.
 */
interface Node {
  type: 'file' | 'directory';
  text: string;
  ctime: Date;
  mtime: Date;
}

const ROOT = '/web';
const DOCUMENTS = `${ROOT}/documents`;
const CACHES = `${ROOT}/caches`;
const DOWNLOADS = `${ROOT}/downloads`;
const EXTERNAL = `${ROOT}/external/DCIM`;

/**
 * The tree is flat: the key is the full normalised path, and nesting exists only in the key
 * prefixes. Every lookup therefore has to normalise first. Directories have entries of their own,
 * so an empty one still exists.
 */
const nodes = new Map<string, Node>();

/**
 * Only trailing slashes go: '/web/caches//' becomes '/web/caches'. A path of slashes alone would
 * become empty, hence the '/' fallback. Doubled slashes inside the path and '..' stay as they are.
 */
const normalise = (path: string) => path.replace(/\/+$/, '') || '/';
/**
 * '/web/documents/a.txt' gives '/web/documents'; for '/web' the last slash is at 0, the slice is
 * empty and the answer is '/'.
 */
const parentOf = (path: string) =>
  normalise(path).slice(0, normalise(path).lastIndexOf('/')) || '/';
const nameOf = (path: string) =>
  normalise(path).slice(normalise(path).lastIndexOf('/') + 1);

function notFound(path: string): Error {
  return new Error(`ENOENT: no such file or directory, '${path}'`);
}

/**
 * Walks down from the top and adds each level that is missing, so parents need not exist:
 * '/web/documents/a/b' adds '/web/documents/a', then '/web/documents/a/b'. Directories already
 * there are left alone, which makes a repeated call harmless.
 */
function makeDirectories(path: string): void {
  const parts = normalise(path).split('/').filter(Boolean);
  let current = '';
  for (const part of parts) {
    current += `/${part}`;
    const node = nodes.get(current);
    if (node?.type === 'file') {
      throw new Error(`EEXIST: a file is in the way, '${current}'`);
    }
    if (!node) {
      const now = new Date();
      nodes.set(current, {
        type: 'directory',
        text: '',
        ctime: now,
        mtime: now,
      });
    }
  }
}

// Runs as the module loads: fileFor refuses a file whose parent is missing, so the base folders
// must be there before the first write.
[DOCUMENTS, CACHES, DOWNLOADS, EXTERNAL].forEach(makeDirectories);

/**
 * Returns the live node from the map, so a change to it is a change to the stored file.
 */
function fileFor(path: string, create: boolean): Node {
  const key = normalise(path);
  const node = nodes.get(key);
  if (node?.type === 'directory') {
    throw new Error(`EISDIR: illegal operation on a directory, '${path}'`);
  }
  if (node) {
    return node;
  }
  // Creating covers the file alone, not its folders: a parent that is missing, or is itself a
  // file, is refused like a missing file.
  if (!create || nodes.get(parentOf(key))?.type !== 'directory') {
    throw notFound(path);
  }
  const now = new Date();
  const created: Node = { type: 'file', text: '', ctime: now, mtime: now };
  nodes.set(key, created);
  return created;
}

/**
 * Appending to a file that does not exist works too, because fileFor first makes it with empty
 * text.
 */
function write(path: string, text: string, append: boolean): void {
  const node = fileFor(path, true);
  node.text = append ? node.text + text : text;
  node.mtime = new Date();
}

/**
 * The slash at the end of the prefix keeps '/web/documents2/a' out of '/web/documents'. A further
 * slash in the remainder marks a deeper level: 'a' is a child, 'a/b' is not.
 */
function childrenOf(path: string): string[] {
  const prefix = `${normalise(path)}/`;
  return [...nodes.keys()].filter(
    key => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'),
  );
}

/**
 * Counts UTF-8 bytes, not string length: one Thai letter has length 1 but size 3.
 */
function sizeOf(node: Node): number {
  return node.type === 'file' ? new TextEncoder().encode(node.text).length : 0;
}

/** Request headers without a content type: the form data writes its own boundary. */
function withoutContentType(headers: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(headers).filter(([n]) => n.toLowerCase() !== 'content-type'),
  );
}

/**
 * The functions here are async, so what the synchronous helpers throw reaches the caller as a
 * rejected promise. The caches and temporary paths are one folder: clearing either clears both.
 */
export const fileSystem = {
  DocumentDirectoryPath: DOCUMENTS,
  CachesDirectoryPath: CACHES,
  TemporaryDirectoryPath: CACHES,
  DownloadDirectoryPath: DOWNLOADS,
  ExternalDirectoryPath: EXTERNAL,
  exists: async (path: string): Promise<boolean> => nodes.has(normalise(path)),
  mkdir: async (path: string): Promise<void> => makeDirectories(path),
  readFile: async (path: string, _encoding: Encoding = 'utf8') =>
    fileFor(path, false).text,
  writeFile: async (path: string, text: string, _encoding: Encoding = 'utf8') =>
    write(path, text, false),
  appendFile: async (
    path: string,
    text: string,
    _encoding: Encoding = 'utf8',
  ) => write(path, text, true),
  async unlink(path: string): Promise<void> {
    const key = normalise(path);
    if (!nodes.has(key)) {
      throw notFound(path);
    }
    // Removing a directory takes everything below it along, since entries left behind would have
    // no parent.
    for (const other of [...nodes.keys()]) {
      if (other === key || other.startsWith(`${key}/`)) {
        nodes.delete(other);
      }
    }
  },
  async copyFile(from: string, to: string): Promise<void> {
    // The source is read before write touches the target, so a missing source leaves no empty
    // target behind.
    write(to, fileFor(from, false).text, false);
  },
  async stat(path: string): Promise<EntryInfo> {
    const node = nodes.get(normalise(path));
    if (!node) {
      throw notFound(path);
    }
    return {
      path: normalise(path),
      size: sizeOf(node),
      type: node.type,
      mtime: node.mtime,
      ctime: node.ctime,
    };
  },
  async readDir(path: string): Promise<DirEntry[]> {
    if (nodes.get(normalise(path))?.type !== 'directory') {
      throw notFound(path);
    }
    return childrenOf(path).map(key => {
      const node = nodes.get(key) as Node;
      return {
        name: nameOf(key),
        path: key,
        size: sizeOf(node),
        type: node.type,
      };
    });
  },
  async downloadFile({
    fromUrl,
    toFile,
    headers,
  }: DownloadOptions): Promise<{ statusCode: number; bytesWritten: number }> {
    // The file is written only once the whole body has arrived; a request that fails leaves the
    // target as it was. The target's folder must already exist.
    const response = await fetchWithDeadline(fromUrl, { headers });
    const text = await response.text();
    write(toFile, text, false);
    return {
      statusCode: response.status,
      bytesWritten: new TextEncoder().encode(text).length,
    };
  },
  async uploadFile({
    toUrl,
    field,
    fileName,
    filePath,
    mimeType,
    headers = {},
  }: UploadFileOptions): Promise<UploadResult> {
    // The file is looked up while the form is built, so a missing one is refused before any
    // request goes out.
    const form = new FormData();
    form.append(
      field,
      // A file URL names the same file, as the native wrapper takes it.
      new Blob([fileFor(filePath.replace(/^file:\/\//, ''), false).text], {
        type: mimeType,
      }),
      fileName,
    );
    const response = await fetchWithDeadline(toUrl, {
      method: 'POST',
      headers: withoutContentType(headers),
      body: form,
    });
    const body = await response.text();
    // Any status outside 200 to 299 rejects, so a returned result always carries a success status.
    if (!response.ok) {
      throw new UploadStatusError(response.status, response.statusText);
    }
    return { statusCode: response.status, body };
  },
} satisfies (typeof native)['fileSystem'];
