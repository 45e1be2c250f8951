import {
  parseQuery,
  stringifyQuery,
  type QueryFormat,
  type QueryValue,
} from './queryString';

export type QueryParams = Record<string, QueryValue>;
export type QueryParamsOptions = Partial<
  Pick<QueryFormat, 'arrayFormat' | 'encodeNames'>
>;

interface UrlParts {
  protocol: string;
  slashes: boolean;
  hostname: string;
  port: string;
  pathname: string;
  query: Record<string, QueryValue>;
  hash: string;
}

const URL_PATTERN =
  /^([a-z][a-z0-9+.-]*:)?(\/\/)?([^?#]*)(?:\?([^#]*))?(#.*)?$/i;

function splitUrl(url: string): UrlParts {
  const match = URL_PATTERN.exec(url.trim()) ?? [];
  const protocol = match[1] ?? '';
  const slashes = match[2] !== undefined;
  let rest = match[3] ?? '';
  let hostname = '';
  let port = '';
  if (slashes) {
    const pathStart = rest.indexOf('/');
    let authority = pathStart === -1 ? rest : rest.slice(0, pathStart);
    rest = pathStart === -1 ? '' : rest.slice(pathStart);
    // User name and password are dropped.
    authority = authority.slice(authority.lastIndexOf('@') + 1);
    const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
    hostname = portMatch?.[1] ?? authority;
    port = portMatch?.[2] ?? '';
  }
  return {
    protocol,
    slashes,
    hostname,
    port,
    pathname: rest,
    // The query goes back out as it came: no cap on repeats or parameters, and
    // names such as "toString" kept.
    query: parseQuery(match[4] ?? ''),
    hash: match[5] ?? '',
  };
}

/**
 * The URL with `params` merged over its own query: values encoded, names kept,
 * a list written as the name repeated; `options` override those settings.
 */
export function mergeQueryParams(
  url: string,
  params: QueryParams = {},
  options?: QueryParamsOptions,
): string {
  const parts = splitUrl(url);
  const query = stringifyQuery(
    { ...parts.query, ...params },
    {
      arrayFormat: 'repeat',
      encodeNames: false,
      nullAsBareName: false,
      ...options,
    },
  );
  const tail = `${parts.pathname}${query ? `?${query}` : ''}${parts.hash}`;
  const host = `${parts.hostname}${parts.port ? `:${parts.port}` : ''}`;
  return `${parts.protocol}${parts.slashes ? '//' : ''}${host}${tail}`;
}
