/* eslint-env jest */
// The whole app loaded afresh for one start-up, its singletons pointed at the
// local partner server (flag server, collector) before they are made.
import type * as TestingLibrary from '@testing-library/react-native';
import type React from 'react';
import type * as StoreModule from '@/app/store/store';
import { pointFlagsAt } from './flagServer';

/** A fresh module registry with the app in it; nothing is drawn yet. */
export function loadFreshApp(serverUrl: string) {
  jest.resetModules();
  // The singletons read their settings when the app loads.
  pointFlagsAt(
    serverUrl,
    require('@/app/flags/unleashSettings').overrideUnleashSettings,
  );
  require('@/app/tracking/collectorSettings').overrideCollectorSettings({
    TEODRA_ANALYTICS_DEV: `${serverUrl}/scribe`,
  });
  const rtl =
    // Without the hooks the library adds on load: this runs inside a test.
    require('@testing-library/react-native/pure') as typeof TestingLibrary;
  const App = require('@/app/root/App').default as React.ComponentType;
  const store = (require('@/app/store/store') as typeof StoreModule).store;
  return { rtl, App, store };
}
