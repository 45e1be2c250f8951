import type { ChatWidgetAnalyticsEvent } from '../constants';
import type { ChatWebViewProps } from '../platform/webView';
import type { PrechatData } from '../types';

/** The host's assistant settings. */
export interface VelkChatConfig {
  /** The store id; the same text as the pre-chat record's `merchantId`. */
  restaurantId?: string | null;
  velkMessage: Record<string, string>;
  expandCooldownMs?: number;
  isOperating?: boolean;
  shouldDisplayVelkBubble: boolean;
  webviewUrl: string;
  serviceType: string;
  getPrechatData: () => Promise<PrechatData> | PrechatData;
  getDeviceToken?: () => unknown;
  webViewProps?: Partial<ChatWebViewProps>;
  testID?: string;
}

export interface ChatAnalyticsConfig {
  onEvent: (event: ChatWidgetAnalyticsEvent) => void;
  /** Never sent; each change repeats the impressions. */
  screenName?: string;
}
