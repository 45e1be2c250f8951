import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '@/app/store/createStore';
import type { RootState } from '@/app/store/rootReducer';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Sections to start from; every other section starts from its initial value. */
  preloadedState?: Partial<RootState>;
  /** A store the test built itself; otherwise a fresh one per call. */
  store?: AppStore;
}

/** Renders `ui` inside the app's store provider, with a fresh store per test. */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = createAppStore(preloadedState),
    ...options
  }: ProvidersOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
