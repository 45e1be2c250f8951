export { dateUtil, type DateValue } from './dateUtil';
export { createDeferred, type Deferred } from './createDeferred';
export { execPromise, type ExecFailure, type ExecResult } from './execPromise';
export { getServerUrl } from './getServerUrl';
export { isBlank } from './isBlank';
export {
  mergeQueryParams,
  type QueryParams,
  type QueryParamsOptions,
} from './mergeQueryParams';
export { getPersistStoreId, PERSIST_STORE_KEY } from './persistedRoot';
export { getStorage, saveStorage } from './storage';
