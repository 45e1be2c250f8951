// In a browser the system opener is a new tab.
import type * as native from './linking';

export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

({ openExternalUrl }) satisfies typeof native;
