// Firebase Analytics has no browser build in this app: the web build keeps no
// analytics of its own (the tracker's collector and activity log still run).
import type * as native from './analytics';
import type { AnalyticsParams } from './analytics';

export type { AnalyticsParams };

export const analytics = {
  logEvent(_name: string, _params: AnalyticsParams = {}): void {},
  async setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {},
  async setUserId(_userId: string | null): Promise<void> {},
  async setDefaultEventParameters(_params: AnalyticsParams): Promise<void> {},
} satisfies (typeof native)['analytics'];
