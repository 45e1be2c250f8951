import { ChatActionType } from '../types';

/** The assistant page's actions: the support list plus "configNavbar". */
export const CHAT_ACTIONS = [
  ChatActionType.INIT,
  ChatActionType.RENDER,
  ChatActionType.READY,
  ChatActionType.CHAT_READY,
  ChatActionType.START_CHAT,
  ChatActionType.RESUME_CHAT,
  ChatActionType.END_CHAT,
  ChatActionType.MINIMIZE_CHAT,
  ChatActionType.NEW_MESSAGE,
  ChatActionType.CLOSE,
  ChatActionType.CONFIG_NAVBAR,
] as const;

export const ERROR_CODES = {
  EXCEPTION_OCCURRED: 'EXCEPTION_OCCURRED',
} as const;
