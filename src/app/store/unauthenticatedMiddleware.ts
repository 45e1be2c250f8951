import type { Middleware } from '@reduxjs/toolkit';

/** Last in the chain; passes every action on unchanged. */
export const unauthenticatedMiddleware: Middleware = () => next => action =>
  next(action);
