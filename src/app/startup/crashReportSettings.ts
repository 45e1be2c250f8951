// Build setting of the crash-report service. An empty DSN keeps the service
// quiet (local and test builds); release builds set theirs here.
export interface CrashReportSettings {
  dsn: string;
}

let current: CrashReportSettings = { dsn: '' };

export function getCrashReportSettings(): CrashReportSettings {
  return current;
}

export function overrideCrashReportSettings(
  settings: Partial<CrashReportSettings>,
): void {
  current = { ...current, ...settings };
}
