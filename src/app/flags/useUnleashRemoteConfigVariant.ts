import { flagManager } from './FlagManager';
import type { FlagName } from './flagRegistry';
import type { FlagVariant } from './UnleashFlagEngine';
import { useUnleashSyncExternalStore } from './useUnleashSyncExternalStore';

/** The live variant of a flag, with its parsed payload as `value`. */
export function useUnleashRemoteConfigVariant(name: FlagName): FlagVariant {
  return useUnleashSyncExternalStore(() => flagManager.getVariant(name));
}
