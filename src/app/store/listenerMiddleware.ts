import { createListenerMiddleware } from '@reduxjs/toolkit';

/**
 * Mounted in every store the app builds; other modules react to actions
 * through `listenerMiddleware.startListening` (for instance "RESET").
 */
export const listenerMiddleware = createListenerMiddleware();
