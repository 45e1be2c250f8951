import { userLog } from '@/app/activityLog/activityLog';
import { createDeferred } from '@/app/utils/createDeferred';
import { getCurrentRoute } from '@/app/navigation/navigationRef';
import { analytics } from '@/app/platform/analytics';
import { crashReporter } from '@/app/platform/crashReporter';
import { crashlytics } from '@/app/platform/crashlytics';
import {
  getBatteryLevel,
  getUserAgent,
  isBatteryCharging,
} from '@/app/platform/deviceInfo';
import { maskText, maskValue } from '@/app/secrets/secrets';
import { getStorage } from '@/app/utils/storage';
import type { StoresQuery } from '@/server/graphql/generated';
import { getSessionId } from '@/server/session/keychain';
import { ConsentKey, type Consent } from './consent';
import { sanitizeEventName } from './sanitizeEventName';
import {
  CLIENT_ID_KEY,
  teodraAnalytics,
  type EventParams,
} from './TeodraAnalytics';
import { TrackAction } from './trackAction';
import { runDetached } from '@/app/utils/runDetached';

/** The event callers hand to `trackEvent`. */
export interface TrackEvent {
  /** The category: the event's name. */
  ec: string;
  ea: string;
  el?: string;
  /** Structured values go as JSON text. */
  ev?: string;
  /** The screen; the current route when absent. */
  cd?: string;
  c?: EventParams;
}

/** The stores of the `Stores` query, as the GraphQL client answers them. */
export type StoresLookup = () => Promise<StoresQuery['stores']>;

/** The user id of the state store's `user` section. */
export type UserLookup = () => string | null | undefined;

export const TRACKING_CONSENTS: readonly Consent[] = [
  { key: ConsentKey.BehaviorConsent, id: '34', accepted: true },
  { key: ConsentKey.PersonalizeConsent, id: '36', accepted: true },
  { key: ConsentKey.PromotionalConsent, id: '35', accepted: true },
];

const FIREBASE_NAME_LENGTH = 32;

/** What events wait for: its own opening and, before that, every earlier gate's. */
interface Gate {
  promise: Promise<void>;
  open(): void;
}

function gateAfter(earlier: Promise<void>): Gate {
  const own = createDeferred<void>();
  return {
    promise: earlier.then(() => own.promise),
    open: () => own.resolve(),
  };
}

interface StoreIdentity extends EventParams {
  storeID: string;
  chainName: string;
  storeName: string;
}

const EMPTY_STORE: StoreIdentity = {
  storeID: '',
  chainName: '',
  storeName: '',
};

function textOf(value: unknown, what: string): string {
  if (value === null || value === undefined) {
    throw new Error(`The store has no ${what}`);
  }
  return String(value);
}

function withoutAbsent(
  record: Record<string, unknown>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  );
}

/**
 * Fans every event out to Firebase Analytics, the collector and the activity
 * log, and keeps the user and store identity of all trackers. Events sent
 * before `init` has finished wait for it and go out in order.
 */
export class Tracker {
  private gate: Gate = gateAfter(Promise.resolve());
  private storesLookup: StoresLookup | undefined;
  private userLookup: UserLookup | undefined;

  /** The GraphQL client registers how the tracker reads the stores. */
  setStoresLookup(lookup: StoresLookup): void {
    this.storesLookup = lookup;
  }

  /** The start-up registers how the tracker reads the logged-in user. */
  setUserLookup(lookup: UserLookup): void {
    this.userLookup = lookup;
  }

  async init(): Promise<void> {
    const held = this.gate;
    const current = gateAfter(held.promise);
    this.gate = current;
    try {
      const clientId = await getStorage<unknown>(CLIENT_ID_KEY);
      if (clientId) {
        teodraAnalytics.setClientId(String(clientId));
      }
      const userAgent = await getUserAgent();
      teodraAnalytics.setConsents([...TRACKING_CONSENTS]);
      teodraAnalytics.setUserAgent(userAgent);
      await analytics.setAnalyticsCollectionEnabled(true);
      if (await this.checkLogin()) {
        await this.setTrackingStore();
        await this.setTrackingUser();
      }
    } catch {
      // A failed step ends the start early; events still go out.
    } finally {
      held.open();
      current.open();
    }
  }

  async checkLogin(): Promise<boolean> {
    return Boolean(await getSessionId());
  }

  async setTrackingUser(): Promise<void> {
    const userId = this.userLookup?.();
    if (userId) {
      await this.writeUser(String(userId));
    }
  }

  resetTrackingUser(): void {
    runDetached(this.writeUser(''), 'tracking user reset');
  }

  async setTrackingStore(): Promise<void> {
    let identity: StoreIdentity | undefined;
    try {
      if (!this.storesLookup) {
        throw new Error('No store lookup is registered');
      }
      const first = (await this.storesLookup())?.[0];
      if (first) {
        identity = {
          storeID: textOf(first.storeId, 'id'),
          chainName: textOf(first.chainName?.english, 'chain name'),
          storeName: textOf(first.name?.english, 'name'),
        };
      }
    } catch {
      crashReporter.captureMessage('Cannot get tracking store', {
        level: 'log',
        fingerprint: ['{{ default }}'],
      });
      return;
    }
    if (identity) {
      await this.writeStore(identity);
    }
  }

  resetTrackingStore(): void {
    runDetached(this.writeStore(EMPTY_STORE), 'tracking store reset');
  }

  async trackScreen(screen: string): Promise<void> {
    await this.gate.promise;
    analytics.logEvent('screen_view', {
      firebase_screen: screen,
      firebase_screen_class: screen,
    });
    teodraAnalytics.trackScreenView(screen);
    // eslint-disable-next-line no-restricted-syntax -- a lost activity-log line is not reported
    userLog.record('Screen-openscreen', screen).catch(() => undefined);
  }

  async trackEvent(event: TrackEvent): Promise<void> {
    await this.gate.promise;
    const cd = maskText(event.cd ?? getCurrentRoute());
    const el = event.el === undefined ? undefined : maskText(event.el);
    const ev = event.ev === undefined ? undefined : maskText(event.ev);
    const c =
      event.c === undefined ? undefined : (maskValue(event.c) as EventParams);
    const name = sanitizeEventName(event.ec.slice(0, FIREBASE_NAME_LENGTH));
    const outgoing = { ec: name, ea: event.ea, el, ev, cd, c };

    analytics.logEvent(name, withoutAbsent(outgoing));
    teodraAnalytics.customTrackEvent(outgoing);
    userLog
      .record(`${event.ec}-${event.ea}`, `${el ?? ''}-${cd}-${ev ?? ''}`)
      // eslint-disable-next-line no-restricted-syntax -- a lost activity-log line is not reported
      .catch(() => undefined);
  }

  async trackBattery(): Promise<void> {
    const [level, charging] = await Promise.all([
      getBatteryLevel(),
      isBatteryCharging(),
    ]);
    this.send({
      ec: 'BatteryInfo',
      ea: TrackAction.Auto,
      el: 'info',
      ev: JSON.stringify({
        isCharging: charging,
        batteryLevel: `${Math.round(level * 100)}%`,
      }),
    });
  }

  trackAppOpen(): void {
    this.send({ ec: 'AppOpen', ea: 'appopen' });
  }

  /** An event nobody waits for. */
  private send(event: TrackEvent): void {
    // eslint-disable-next-line no-restricted-syntax -- tracking failures are dropped and never stop what sent them
    this.trackEvent(event).catch(() => undefined);
  }

  private async writeUser(userId: string): Promise<void> {
    crashReporter.setTag('userId', userId);
    teodraAnalytics.setUserId(userId);
    await Promise.all([
      crashlytics.setAttribute('userId', userId),
      crashlytics.setUserId(userId),
      analytics.setUserId(userId),
    ]);
  }

  private async writeStore(identity: StoreIdentity): Promise<void> {
    for (const [name, value] of Object.entries(identity)) {
      crashReporter.setTag(name, String(value));
    }
    teodraAnalytics.setDefaultEventParams({ ...identity });
    await Promise.all([
      ...Object.entries(identity).map(([name, value]) =>
        crashlytics.setAttribute(name, String(value)),
      ),
      analytics.setDefaultEventParameters({ ...identity }),
    ]);
  }
}

export const tracker = new Tracker();

/** Empties the user and store identity of every tracker (logout). */
export function removeLogger(): void {
  tracker.resetTrackingStore();
  tracker.resetTrackingUser();
}
