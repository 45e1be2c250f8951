// The app's one store. Only the composition root and the non-React services
// that have no React context (push intake, printer service, GraphQL client,
// logout) import this module; everything else uses `@/app/store`.
import { createPersistedStore } from './createStore';

// Unlike the other app-wide services, built when loaded: the entry loads it
// first, so the restore is under way before anything reads a persisted section.
const app = createPersistedStore();

/** The app's one store; its restore from device storage starts at once. */
export const store = app.store;
/** The persistence controller of `store`, for the root's gate. */
export const persistor = app.persistor;
