// Query texts read and written by hand: the two page addresses that need it
// are simple, and a general query library costs the release bundle over
// 50 kB with its helpers.

export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | QueryValue[];

export interface QueryFormat {
  /** "repeat": `a=1&a=2`; "comma": `a=1,2`. */
  arrayFormat: 'repeat' | 'comma';
  /** Percent-encode names as well as values. */
  encodeNames: boolean;
  /** Write a null value as the bare name; otherwise as `name=`. */
  nullAsBareName: boolean;
  /** The order of the names; their own order when absent. */
  sort?: (a: string, b: string) => number;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The parameters of a query text (without its "?"): "+" read as a space, a
 * name given more than once as a list, a malformed escape kept as written.
 * The record has no prototype, so any name is kept as data.
 */
export function parseQuery(text: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = Object.create(null);
  for (const part of text.split('&')) {
    // A value may hold "=": the name ends at the first one.
    const at = part.indexOf('=');
    const name = decode(at < 0 ? part : part.slice(0, at));
    if (!name) {
      continue;
    }
    const value = at < 0 ? '' : decode(part.slice(at + 1));
    const earlier = query[name];
    query[name] =
      earlier === undefined
        ? value
        : Array.isArray(earlier)
        ? [...earlier, value]
        : [earlier, value];
  }
  return query;
}

// A lone surrogate cannot be written as UTF-8; it goes out as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** Everything but letters, digits and `-_.~` escaped (also `!'()*`). */
function encodeQueryText(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    char => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function flatten(values: QueryValue[]): QueryValue[] {
  return values.flatMap(value =>
    Array.isArray(value) ? flatten(value) : [value],
  );
}

// As a list reads joined: a nested list's items joined too, null as nothing.
function joinItem(item: QueryValue): string {
  if (Array.isArray(item)) {
    return item.map(joinItem).join(',');
  }
  return item == null ? '' : String(item);
}

/** A query text (without "?") of `params`; undefined values are left out. */
export function stringifyQuery(
  params: Record<string, QueryValue>,
  format: QueryFormat,
): string {
  const names = Object.keys(params);
  if (format.sort) {
    names.sort(format.sort);
  }
  const pairs: string[] = [];
  const write = (name: string, value: string | null, encodeValue: boolean) => {
    const key = format.encodeNames ? encodeQueryText(name) : name;
    if (value === null) {
      pairs.push(format.nullAsBareName ? key : `${key}=`);
    } else {
      pairs.push(`${key}=${encodeValue ? encodeQueryText(value) : value}`);
    }
  };
  for (const name of names) {
    const value = params[name];
    if (value === undefined) {
      continue;
    }
    if (!Array.isArray(value)) {
      write(name, value === null ? null : String(value), true);
    } else if (format.arrayFormat === 'repeat') {
      for (const item of flatten(value)) {
        if (item !== undefined) {
          write(name, item === null ? null : String(item), true);
        }
      }
    } else if (value.length > 0) {
      // With names left plain, each item is encoded and the commas stay;
      // otherwise the joined text is encoded whole, commas too.
      const joined = format.encodeNames
        ? joinItem(value)
        : value.map(item => encodeQueryText(joinItem(item))).join(',');
      write(name, joined === '' ? null : joined, format.encodeNames);
    }
  }
  return pairs.join('&');
}
