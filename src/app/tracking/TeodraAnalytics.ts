import { v4 as uuidv4 } from 'uuid';
import { isDev } from '@/app/config/env';
import { analytics } from '@/app/platform/analytics';
import { getVersion } from '@/app/platform/deviceInfo';
import { fetchWithDeadline } from '@/app/utils/deadline';
import { saveStorage } from '@/app/utils/storage';
import { getCollectorSettings } from './collectorSettings';
import { ConsentKey, type Consent } from './consent';
import { environmentName } from './environmentName';

export const CLIENT_ID_KEY = 'client_id';

export type EventParams = Record<string, unknown>;

/** An event as the collector client takes it. */
export interface CollectorEvent {
  ec?: string;
  ea?: string;
  el?: string;
  cd?: string;
  ev?: string;
  c?: EventParams;
}

/** The JSON body of every collector request, fields in this order. */
export interface AnalyticsHit {
  ec?: string;
  ea?: string;
  el?: string;
  cd?: string;
  ev?: string;
  uid: string | null;
  tid: string;
  cid: string;
  sid: string;
  c?: string;
}

type ConsentIds = Record<'c_behavior' | 'c_promo' | 'c_personalize', string>;

/** Client of the maker's analytics collector: one JSON post per event, never waited for. */
export class TeodraAnalytics {
  userId: string | null = null;
  cid: string | null = null;
  userAgent: string | null = null;
  consents: Consent[] = [];
  defaultEventParams: EventParams | null = null;
  readonly tid: string;
  /** A new one for every start of the app. */
  readonly sid: string;

  constructor() {
    this.tid = this.getTrackingId();
    this.sid = uuidv4();
  }

  /** Read at each post, so settings changed after loading count. */
  get url(): string {
    const settings = getCollectorSettings();
    return isDev
      ? settings.TEODRA_ANALYTICS_DEV
      : settings.TEODRA_ANALYTICS_PROD;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  setClientId(clientId: string): void {
    this.cid = clientId;
  }

  setConsents(consents: Consent[]): void {
    this.consents = consents;
  }

  getDefaultEventParams(name: string): unknown {
    return this.defaultEventParams ? this.defaultEventParams[name] : undefined;
  }

  setDefaultEventParams(params: EventParams): void {
    this.defaultEventParams = params;
  }

  getTrackingId(): string {
    switch (environmentName) {
      case 'prod':
        return 'sorvsp';
      case 'beta':
        return 'sorvsp_beta';
      default:
        return 'sorvsp_dev';
    }
  }

  /** The installation's id; the first call without one makes and saves it. */
  getClientId(): string {
    if (this.cid) {
      return this.cid;
    }
    const cid = uuidv4();
    this.cid = cid;
    // eslint-disable-next-line no-restricted-syntax -- not reported: the id is made again at the next start when none was saved
    saveStorage(CLIENT_ID_KEY, cid).catch(() => undefined);
    return cid;
  }

  getConsents(): {
    behavior?: Consent;
    promotional?: Consent;
    personalization?: Consent;
  } {
    const held = (key: ConsentKey) => this.consents.find(c => c.key === key);
    return {
      behavior: held(ConsentKey.BehaviorConsent),
      promotional: held(ConsentKey.PromotionalConsent),
      personalization: held(ConsentKey.PersonalizeConsent),
    };
  }

  trackPageView(value: string): void {
    this.customTrackEvent({ ec: 'pageview', ea: 'pageview', ev: value });
  }

  trackScreenView(screen: string): void {
    this.customTrackEvent({
      ec: 'Screen',
      ea: 'openscreen',
      cd: screen,
      ev: screen,
    });
  }

  trackScreenEvent(screen: string, value: string): void {
    this.customTrackEvent({ ec: 'action', ea: 'click', cd: screen, ev: value });
  }

  buildData(event: CollectorEvent): AnalyticsHit {
    const hit: Partial<AnalyticsHit> = {};
    for (const field of ['ec', 'ea', 'el', 'cd', 'ev'] as const) {
      if (event[field] !== undefined) {
        hit[field] = event[field];
      }
    }
    const built: AnalyticsHit = {
      ...hit,
      uid: this.userId,
      tid: this.tid,
      cid: this.getClientId(),
      sid: this.sid,
    };
    const extra = { ...event.c, ...this.defaultEventParams };
    if (Object.keys(extra).length > 0) {
      built.c = JSON.stringify(extra);
    }
    return built;
  }

  /** Posts the hit; a failure is logged to Firebase Analytics and the hit is lost. */
  track(hit: AnalyticsHit): void {
    this.post(hit, this.consentIds()).catch((error: unknown) => {
      analytics.logEvent('teodraAnalyticsFailed', {
        ...hit,
        error: error instanceof Error ? error.message : String(error),
      });
    });
  }

  trackAppStart(): void {
    const hit = this.buildData({ ec: 'app', ea: 'start' });
    const consents = { c_behavior: '1', c_promo: '1', c_personalize: '1' };
    // eslint-disable-next-line no-restricted-syntax -- a hit nothing in the app sends; its failures are not handled
    this.post(hit, consents).catch(() => undefined);
  }

  customTrackEvent(event: CollectorEvent): void {
    this.track(this.buildData(event));
  }

  private consentIds(): ConsentIds {
    const { behavior, promotional, personalization } = this.getConsents();
    const idOf = (consent?: Consent) => (consent?.accepted ? consent.id : '0');
    return {
      c_behavior: idOf(behavior),
      c_promo: idOf(promotional),
      c_personalize: idOf(personalization),
    };
  }

  private async post(hit: AnalyticsHit, consents: ConsentIds): Promise<void> {
    const query = new URLSearchParams({ v: '1', ...consents });
    const response = await fetchWithDeadline(`${this.url}?${query}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'User-Agent': `${this.userAgent} SorvSPApp/${getVersion()}`,
        Referer: 'SorvSPApp',
      },
      body: JSON.stringify(hit),
    });
    if (!response.ok) {
      throw new Error(`Collector answered HTTP ${response.status}`);
    }
  }
}

export const teodraAnalytics = new TeodraAnalytics();
