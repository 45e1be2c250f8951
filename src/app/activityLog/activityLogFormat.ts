import type { DateValue } from '@/app/utils/dateUtil';

export const LINES_PER_BATCH = 5;
export const DAYS_KEPT = 7;
/** Larger day files of the old format are left as they are. */
export const MAX_MIGRATED_BYTES = 524288;
export const DAY_NAME_FORMAT = 'YYYYMMDD';
export const LINE_TIME_FORMAT = 'HH:mm:ss Z';
export const CSV_HEADER = 'Time, Method, Value';

/** Commas would split a value into CSV columns. */
export function clearMessage<T extends string | null | undefined>(text: T): T {
  return (text ? text.replace(/,/g, '__') : text) as T;
}

export function dayNameOf(date: DateValue): string {
  return date.format(DAY_NAME_FORMAT);
}

/** "HH:mm:ss +07:00, <method>,  <value>"; an absent value is written empty. */
export function formatLine(
  time: DateValue,
  method: string,
  value: string | null | undefined,
): string {
  return `${time.format(LINE_TIME_FORMAT)}, ${method},  ${
    clearMessage(value) ?? ''
  }`;
}

/** A run of JSON string literals, each followed by a comma. */
export function formatBatch(lines: readonly string[]): string {
  return lines.map(line => `${JSON.stringify(line)},`).join('');
}

// One written line: a JSON string literal and the comma after it.
const WRITTEN_LINE = /"(?:[^"\\\n]|\\.)*"(?=\s*[,\]])/g;

function linesOf(parsed: unknown): string[] | undefined {
  return Array.isArray(parsed) && parsed.every(line => typeof line === 'string')
    ? parsed
    : undefined;
}

/**
 * The lines of a day file, in the current or the old (JSON array) format, and
 * whether the whole file read as such. Of a damaged file (cut off by a crash
 * mid-write, or overwritten) the complete lines that can still be found are
 * given.
 */
export function readDayFile(text: string): {
  lines: string[];
  intact: boolean;
} {
  const json =
    text.startsWith('[') && text.endsWith(']')
      ? text
      : `[${text.slice(0, -1)}]`;
  try {
    const lines = linesOf(JSON.parse(json));
    if (lines) {
      return { lines, intact: true };
    }
  } catch {
    // Read line by line below.
  }
  const lines = (text.match(WRITTEN_LINE) ?? []).flatMap(literal => {
    try {
      return [JSON.parse(literal) as string];
    } catch {
      return [];
    }
  });
  return { lines, intact: false };
}

export function parseDayFile(text: string): string[] {
  return readDayFile(text).lines;
}

export function formatCsv(lines: readonly string[]): string {
  return `${CSV_HEADER}\n${lines.map(line => `${line}\r\n`).join('')}`;
}
