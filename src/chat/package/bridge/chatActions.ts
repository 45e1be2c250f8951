/*
 * Names the actions of the support chat as a constant tuple, derives the `ChatAction` union from
 * it, and maps platform names to the bridge's sources.
 */
import { ChatActionType } from '../types';
import { Source } from './TavrinBridge';

/** The actions of the support chat page, as the bridge serves them. */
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
] as const;
export type ChatAction = (typeof CHAT_ACTIONS)[number];

export const ERROR_CODES = {
  EXCEPTION_OCCURRED: 'EXCEPTION_OCCURRED',
} as const;

/**
 * An unlisted name gives undefined, not `default`, so the fallback is up to the caller.
 */
export const PLATFORM_TO_SOURCE_MAPPER: Record<string, Source> & {
  default: Source;
} = {
  ios: Source.iOS,
  android: Source.Android,
  web: Source.Web,
  default: Source.Web,
};
