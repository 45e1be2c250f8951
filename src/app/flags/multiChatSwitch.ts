// The developer-tools switch "Multi-chat buttons": dev and beta builds only.
// Kept on the device so a restart (or a browser road) keeps the choice.
import { useSyncExternalStore } from 'react';
import { isDev } from '@/app/config/env';
import { deviceStorage } from '@/app/platform/storage';
import { runDetached } from '@/app/utils/runDetached';

export const MULTI_CHAT_SWITCH_KEY = '@dev/multi-chat-buttons';

let on = false;
let loaded: Promise<void> | null = null;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach(listener => listener());

function load(): Promise<void> {
  if (!loaded) {
    loaded = deviceStorage
      .getItem(MULTI_CHAT_SWITCH_KEY)
      .then(value => {
        on = value === 'true';
        notify();
      })
      // eslint-disable-next-line no-restricted-syntax -- a switch that cannot be read stays off, as one never set
      .catch(() => undefined);
  }
  return loaded;
}

export function setMultiChatButtons(next: boolean): void {
  if (!isDev) {
    return;
  }
  on = next;
  loaded = Promise.resolve();
  notify();
  runDetached(
    deviceStorage.setItem(MULTI_CHAT_SWITCH_KEY, String(next)),
    'multi-chat switch',
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  runDetached(load(), 'multi-chat switch');
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the chat host shows both chats as one button group; never in production. */
export function useMultiChatButtons(): boolean {
  const value = useSyncExternalStore(subscribe, () => on);
  return isDev && value;
}

/** For tests: forget what was read. */
export function resetMultiChatButtonsForTest(): void {
  on = false;
  loaded = null;
}
