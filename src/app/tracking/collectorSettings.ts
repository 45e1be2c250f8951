// Build settings of the analytics collector. Tests point them at the local
// partner server with `overrideCollectorSettings` before creating a client.
export interface CollectorSettings {
  /** Dev and beta builds post here. */
  TEODRA_ANALYTICS_DEV: string;
  /** Production builds post here. */
  TEODRA_ANALYTICS_PROD: string;
}

const builtInSettings: CollectorSettings = {
  TEODRA_ANALYTICS_DEV: 'https://collector.dev.teodra-analytics.co.th/scribe',
  TEODRA_ANALYTICS_PROD: 'https://collector.teodra-analytics.co.th/scribe',
};

let current: CollectorSettings = { ...builtInSettings };

export function getCollectorSettings(): CollectorSettings {
  return current;
}

export function overrideCollectorSettings(
  settings: Partial<CollectorSettings>,
): void {
  current = { ...current, ...settings };
}

export function resetCollectorSettings(): void {
  current = { ...builtInSettings };
}
