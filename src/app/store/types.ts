/*
 * Gathers the store's types for other modules and adds the thunk type built on them; nothing here
 * exists at run time.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, AppStore } from './createStore';
import type { ResetPayload, RootState } from './rootReducer';

export type { AppDispatch, AppStore, ResetPayload, RootState };

/** An action function dispatched through the store. */
export type AppThunk<R = void> = ThunkAction<
  R,
  RootState,
  unknown,
  UnknownAction
>;
