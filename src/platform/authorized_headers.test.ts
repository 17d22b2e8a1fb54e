/*
 * Pins down which addresses may carry the bearer header and when a navigation must be loaded again
 * to carry it. Most cases rest on `originOf`: two addresses match only if both yield an origin and
 * the strings are equal, so an address it cannot read gets no header. The last group adds the kind
 * of navigation to that origin rule.
 */
import {
  authorizationHeaders,
  headersFor,
  originOf,
  reissueWithHeaders,
  type NavigationRequest,
} from './authorized_headers';

/**
 * The base has a path, but only its origin is compared, so pages outside `/mall` qualify as well.
 */
const BASE = 'https://mall.example.com/mall/grand-indah';
const BEARER = { authorization: 'Bearer tok-1' };

describe('authorizationHeaders', () => {
  // The refusals come about in different ways. User info and "%2E" put characters in the host that
  // the host pattern does not allow. A backslash ends the host, leaving `evil.io`. The tab is
  // rejected before any parsing, since browsers drop it and would read the host as
  // `mall.example.com.evil.io`.
  test.each([
    ['a page under the base address', `${BASE}/term_and_condition`, BEARER],
    ['another path of the same origin', 'https://mall.example.com/forms/7?x=1', BEARER],
    ['the origin spelt in capitals, default port', 'HTTPS://Mall.Example.com:443/a', BEARER],
    ['another host', 'https://forms.example.org/f/7', {}],
    ['a subdomain', 'https://evil.mall.example.com/a', {}],
    ['a look-alike host', 'https://mall.example.com.evil.io/a', {}],
    ['plain http', 'http://mall.example.com/a', {}],
    ['another port', 'https://mall.example.com:8443/a', {}],
    ['user info naming the mall', 'https://mall.example.com@evil.io/a', {}],
    ['a backslash before the real host', 'https://evil.io\\@mall.example.com/a', {}],
    ['an escaped host', 'https://mall%2Eexample.com/a', {}],
    ['a relative address', '/term_and_condition', {}],
    ['a script address', 'javascript:alert(1)//https://mall.example.com', {}],
    ['a tab inside the address', 'https://mall.example.com\t.evil.io/a', {}],
  ])('%s', (_, url, expected) => {
    expect(authorizationHeaders(url, BASE, 'tok-1')).toEqual(expected);
  });

  test.each([
    ['no token stored', ''],
    ['no token at all', undefined],
  ])('%s: no header at all, not "Bearer null"', (_, token) => {
    expect(authorizationHeaders(`${BASE}/term_and_condition`, BASE, token)).toEqual({});
  });

  test('no configured server: no header', () => {
    expect(authorizationHeaders('https://mall.example.com/a', null, 'tok-1')).toEqual({});
  });
});

describe('originOf', () => {
  // A default port is dropped, so ":80" on http equals no port at all; 99999 is above 65535 and
  // gives undefined, as does a scheme other than http or https.
  test.each([
    ['http://localhost:4100/mall/x', 'http://localhost:4100'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://[::1]:4100/a', 'https://[::1]:4100'],
    ['https://a.b?q#h', 'https://a.b'],
    ['https://a.b:99999/', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('headersFor a later page', () => {
  test('same origin as the first page keeps the headers, another loses them', () => {
    const first = `${BASE}/term_and_condition`;
    // `toBe` checks that the very same headers object comes back, not a copy.
    expect(headersFor(`${BASE}/privacy_policy`, first, BEARER)).toBe(BEARER);
    expect(headersFor('https://cdn.example.net/doc.pdf', first, BEARER)).toEqual({});
  });
});

describe('reissueWithHeaders', () => {
  const first = `${BASE}/term_and_condition`;
  // The defaults describe a navigation that is reissued; each row overrides the one field that
  // should change the outcome.
  const request = (over: Partial<NavigationRequest>): NavigationRequest => ({
    url: `${BASE}/privacy_policy`,
    isTopFrame: true,
    navigationType: 'click',
    ...over,
  });

  test.each([
    ['a link to the mall server', true, request({}), BEARER],
    ['an Android navigation (type "other")', true, request({ navigationType: 'other' }), BEARER],
    ['a navigation that names no type', true, request({ navigationType: undefined }), BEARER],
    ['a link to another site', false, request({ url: 'https://elsewhere.io/' }), BEARER],
    ['a jump within the page', false, request({ url: `${first}#part-2` }), BEARER],
    ['a form post', false, request({ navigationType: 'formsubmit' }), BEARER],
    ['back or forward', false, request({ navigationType: 'backforward' }), BEARER],
    ['a reload', false, request({ navigationType: 'reload' }), BEARER],
    ['a frame inside the page', false, request({ isTopFrame: false }), BEARER],
    ['a page opened without headers', false, request({}), {}],
  ])('%s → %s', (_, expected, req, headers) => {
    // `first` is passed as both the current and the first page, so the view has not moved yet.
    // That is why `#part-2` counts as a jump: without its fragment the address equals the current
    // one.
    expect(reissueWithHeaders(req, first, first, headers)).toBe(expected);
  });
});
