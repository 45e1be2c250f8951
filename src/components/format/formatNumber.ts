export type FormatOptions = {
  /** Maximum fraction digits. */
  fraction?: number;
  /** Minimum fraction digits. */
  minimumFraction?: number;
  /** A whole value shows no fraction even when `fraction` is given. */
  hideAllZeroDecimal?: boolean;
};

const LOCALE = 'th-TH';

// Intl.NumberFormat is costly to build; the same few digit limits repeat.
const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(min: number, max: number): Intl.NumberFormat {
  const key = `${min}:${max}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: true,
    });
    formatters.set(key, formatter);
  }
  return formatter;
}

function wholeDigits(value: number | undefined): number | undefined {
  if (value === undefined || value === null || !Number.isFinite(value)) {
    return undefined;
  }
  return Math.max(0, Math.trunc(value));
}

/** Number text in the Thai locale: "," groups, "." before the fraction. */
export function formatNumber(
  value: number | null | undefined,
  options: FormatOptions = {},
): string {
  const amount = value ?? 0;
  const fraction = wholeDigits(options.fraction);
  const minimumFraction = wholeDigits(options.minimumFraction);

  const isWhole = amount % 1 === 0;
  const maximum =
    isWhole && (options.hideAllZeroDecimal || !fraction) ? 0 : fraction ?? 2;
  // Intl rejects a minimum above the maximum; the larger one wins then.
  const minimum = minimumFraction ?? maximum;
  return formatterFor(minimum, Math.max(minimum, maximum)).format(amount);
}
