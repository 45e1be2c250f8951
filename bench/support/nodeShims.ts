// The receipt code runs in plain Node for the bench: device storage (read by
// the text table at load) answers from memory instead of the native module.
import Module from 'module';
import path from 'path';

const STORAGE = '@react-native-async-storage/async-storage';
const STUB = path.join(__dirname, 'asyncStorageStub.ts');

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = (request, ...rest) =>
  resolve(request === STORAGE ? STUB : request, ...rest);
