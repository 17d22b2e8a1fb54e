/** Request headers by name. */
export type PageHeaders = Readonly<Record<string, string>>;

const NO_HEADERS: PageHeaders = Object.freeze({});
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])$/;

/**
 * The origin ("scheme://host[:port]") of an http(s) address, or undefined when it cannot
 * be told for sure. Anything a browser might read differently (user info, backslashes,
 * escapes or spaces in the host) gives undefined, so such an address never gets the token.
 */
export function originOf(url: string): string | undefined {
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return undefined;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)/.exec(url);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? '';
  const portText = portMatch?.[2];
  if (host === '' || !HOST.test(host)) return undefined;
  let port = '';
  if (portText !== undefined && portText !== '') {
    const value = Number(portText);
    if (value > 65535) return undefined;
    port = String(value);
  }
  if (port === DEFAULT_PORTS[scheme]) port = '';
  return `${scheme}://${host}${port ? `:${port}` : ''}`;
}

export function sameOrigin(a: string, b: string): boolean {
  const origin = originOf(a);
  return origin !== undefined && origin === originOf(b);
}

/**
 * The headers a server page is opened with: the bearer header, but only for a page on the
 * mall server's own origin and only when a token is stored.
 */
export function authorizationHeaders(
  pageUrl: string,
  baseUrl: string | null | undefined,
  token: string | null | undefined,
): PageHeaders {
  if (!token || !baseUrl || !sameOrigin(pageUrl, baseUrl)) return NO_HEADERS;
  return { authorization: `Bearer ${token}` };
}

/** The headers of the first page again, for a later page of the same origin only. */
export function headersFor(url: string, firstUrl: string, headers: PageHeaders): PageHeaders {
  return sameOrigin(url, firstUrl) ? headers : NO_HEADERS;
}

export function hasHeaders(headers: PageHeaders): boolean {
  return Object.keys(headers).length > 0;
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** What a web view says about a navigation it is about to start. */
export interface NavigationRequest {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}

/**
 * Phone web views send custom headers only with the load they were given, not with links
 * followed inside the page; such a link is cancelled and loaded again with the headers.
 * Form posts, history moves, reloads, frames and jumps within the page go on as they are.
 */
export function reissueWithHeaders(
  request: NavigationRequest,
  currentUrl: string,
  firstUrl: string,
  headers: PageHeaders,
): boolean {
  if (request.isTopFrame === false) return false;
  const type = request.navigationType;
  if (type !== undefined && type !== 'click' && type !== 'other') return false;
  if (withoutFragment(request.url) === withoutFragment(currentUrl)) return false;
  return hasHeaders(headersFor(request.url, firstUrl, headers));
}
