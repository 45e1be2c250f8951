import type { ApiEnv } from './env';

export type PerApiEnv<T> = Record<ApiEnv, T>;

export interface PartnerConfig {
  /** Print incoming orders automatically. Readers treat a missing value as true. */
  autoPrint?: boolean;
  /** Offer closing the store until the next day. Readers treat a missing value as true. */
  allowCloseNextDay?: boolean;
}

export interface PartnerEntry {
  /** The partner's name, also its identity when the stored partner is refreshed. */
  name: string;
  /** Domains of the user names that belong to this partner. */
  emailDomains: string[];
  imgUrl: string;
  /** Base address of the partner's API server. */
  fullServer: string;
  config?: PartnerConfig;
}

export interface SalesforceConfig {
  preChatUrl: string;
  postChatUrl: string;
  postMessageUrl: string;
  orgId: string;
  buttonId: string;
  deploymentId: string;
  liveAgentPod: string;
  /** Base address of the CRM's in-app messaging interface, which the unread count asks. */
  messagingApiUrl: string;
}

export interface GlobalConfig {
  taxInvoice: { header: string };
  featureFlag: { cancelLocalNotiEnable: boolean };
}

export interface AutoCallConfig {
  enabled: boolean;
  editablePhoneNumber: boolean;
  collectablePrinterTimestamp: boolean;
}

export interface AppVersionConfig {
  hard: string;
  soft: string;
}

export interface RemoteConfigDocument {
  partner: PerApiEnv<PartnerEntry[]>;
  salesforceConfig: PerApiEnv<SalesforceConfig>;
  salesforceChatEnable: boolean;
  version: AppVersionConfig;
  globalConfig: PerApiEnv<GlobalConfig>;
  /** No built-in default: absent unless the server sends it. */
  autoCallConfig?: AutoCallConfig;
}

export type RemoteConfigKey = keyof RemoteConfigDocument;

// The support CRM's sites and ids are settings of the build: dev and beta use
// the two sandboxes and share their chat button, deployment and pod.
const SANDBOX_CHAT = {
  buttonId: '573Bi000000Sb1X',
  deploymentId: '572Bi000000Sb1Y',
  liveAgentPod: 'd.la1-c2cs-ukb.salesforceliveagent.com',
};

// A CRM site and its messaging interface share the organisation's domain name.
function chatPages(domain: string) {
  const site = `https://${domain}.my.site.com`;
  return {
    preChatUrl: `${site}/partnerchat/prechat`,
    postChatUrl: `${site}/partnerchat/postchat`,
    postMessageUrl: `${site}/partnerchat/csat`,
    messagingApiUrl: `https://${domain}.my.salesforce-scrt.com`,
  };
}

const globalConfigDefault: GlobalConfig = {
  taxInvoice: { header: 'ขอใบกำกับภาษี' },
  featureFlag: { cancelLocalNotiEnable: false },
};

/** The built-in remote configuration, used until (and where) the server says otherwise. */
export const remoteConfigDefaults: Readonly<
  Omit<RemoteConfigDocument, 'autoCallConfig'>
> = {
  partner: { dev: [], beta: [], prod: [] },
  salesforceConfig: {
    dev: {
      ...chatPages('corvane--sit.sandbox'),
      orgId: '00DBi000000Sit1',
      ...SANDBOX_CHAT,
    },
    beta: {
      ...chatPages('corvane--uat.sandbox'),
      orgId: '00DBi000000Uat2',
      ...SANDBOX_CHAT,
    },
    prod: {
      ...chatPages('corvane'),
      orgId: '00D5j000000Prd3',
      buttonId: '5735j000000Prd4',
      deploymentId: '5725j000000Prd5',
      liveAgentPod: 'd.la1-c1-ukb.salesforceliveagent.com',
    },
  },
  salesforceChatEnable: false,
  version: { hard: '1.0.0', soft: '1.0.0' },
  globalConfig: {
    dev: globalConfigDefault,
    beta: globalConfigDefault,
    prod: globalConfigDefault,
  },
};
