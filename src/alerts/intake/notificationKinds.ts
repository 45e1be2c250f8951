/*
 * Tells what a message is about from its data alone. The kinds can overlap: orderID "ORD-1" with
 * unreadOrderCount "0" passes both text tests, as "0" is not empty.
 */
import { SalesforceCXChatService } from './types';

type WithData = { data?: Record<string, unknown> | null };

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export const isOrderNotification = (message: WithData): boolean =>
  nonEmptyText(message.data?.orderID);

export const isUnreadNotification = (message: WithData): boolean =>
  nonEmptyText(message.data?.unreadOrderCount);

export const isSalesforceCXChatNotification = (message: WithData): boolean =>
  message.data?.service === SalesforceCXChatService.Salesforce;
