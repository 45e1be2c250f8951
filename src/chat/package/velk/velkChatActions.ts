import { CHAT_ACTIONS as SUPPORT_CHAT_ACTIONS } from '../bridge/chatActions';
import { ChatActionType } from '../types';

/** The assistant page's actions: the support list plus "configNavbar". */
export const CHAT_ACTIONS = [
  ...SUPPORT_CHAT_ACTIONS,
  ChatActionType.CONFIG_NAVBAR,
] as const;
