import { flagManager } from './FlagManager';
import type { FlagName } from './flagRegistry';
import { useUnleashSyncExternalStore } from './useUnleashSyncExternalStore';

/** The live on/off value of a flag. */
export function useUnleashRemoteConfigValue(name: FlagName): boolean {
  return useUnleashSyncExternalStore(() => flagManager.getValue(name));
}
