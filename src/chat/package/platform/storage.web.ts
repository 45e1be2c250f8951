// Key-value storage in a browser: the origin's localStorage.
import type * as native from './storage';

/**
 * The async functions turn a throw from localStorage, such as a full quota, into a rejected
 * promise.
 */
export const keyValueStorage = {
  getItem: async (key: string): Promise<string | null> =>
    localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> =>
    localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> =>
    localStorage.removeItem(key),
};

// Fails compilation when the shape drifts from the native module's.
({ keyValueStorage }) satisfies typeof native;
