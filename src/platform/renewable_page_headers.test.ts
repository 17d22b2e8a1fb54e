/*
 * Checks that headers are renewed at most once, and only for a 401 on a load that carried them.
 * The tests build their subject through holder, which counts the calls of the renewal callback.
 * They then compare what afterRefusal returns with what for and mayRenew say afterwards.
 */
import type { PageHeaders } from './authorized_headers';
import { RenewablePageHeaders, type RenewPageHeaders } from './renewable_page_headers';

const PAGE = 'https://mall.example.com/mall/grand-indah/privacy_policy';
const LINK = 'https://mall.example.com/mall/grand-indah/term_and_condition';
/**
 * Another origin than PAGE, so a load of it carries no headers and its 401 cannot start a renewal.
 */
const ELSEWHERE = 'https://forms.elsewhere.io/4';
const OLD: PageHeaders = { authorization: 'Bearer old' };
const NEW: PageHeaders = { authorization: 'Bearer new' };

/**
 * An undefined renew is passed on as undefined instead of being wrapped, because mayRenew tests
 * for exactly that. The counter is an object so that the caller sees later increments.
 */
function holder(renew: RenewPageHeaders | undefined, headers: PageHeaders = OLD) {
  const calls = { count: 0 };
  const counted = renew && (() => (calls.count++, renew()));
  return { headers: new RenewablePageHeaders(PAGE, headers, counted), calls };
}

describe('RenewablePageHeaders', () => {
  test('a 401 of a page with the headers renews them once; later loads carry the new ones', async () => {
    const { headers, calls } = holder(async () => NEW);

    expect(await headers.afterRefusal(401, PAGE)).toEqual(NEW);
    expect(headers.for(LINK)).toEqual(NEW);
    expect(headers.for(ELSEWHERE)).toEqual({});
    // A second refusal is the server's answer: it shows.
    expect(headers.mayRenew(401, LINK)).toBe(false);
    expect(await headers.afterRefusal(401, LINK)).toBeUndefined();
    expect(calls.count).toBe(1);
  });

  test.each<{ name: string; status: number; url: string; headers?: PageHeaders }>([
    { name: 'another refusal than 401', status: 403, url: PAGE },
    { name: 'a server error', status: 500, url: PAGE },
    { name: 'a 401 of another site, which got no token', status: 401, url: ELSEWHERE },
    { name: 'a 401 of a page opened without a token', status: 401, url: PAGE, headers: {} },
  ])('$name: no renewal', async ({ status, url, headers: given }) => {
    const { headers, calls } = holder(async () => NEW, given);

    // Asking mayRenew changes no state, so the afterRefusal below still meets an unused renewal.
    expect(headers.mayRenew(status, url)).toBe(false);
    expect(await headers.afterRefusal(status, url)).toBeUndefined();
    expect(calls.count).toBe(0);
  });

  test.each<[string, RenewPageHeaders | undefined]>([
    ['yields nothing', async () => undefined],
    ['yields no header', async () => ({})],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is not offered', undefined],
  ])('a renewal that %s leaves the refusal and the old headers', async (_, renew) => {
    const { headers } = holder(renew);

    expect(await headers.afterRefusal(401, PAGE)).toBeUndefined();
    expect(headers.for(PAGE)).toEqual(OLD);
    // A failed or empty renewal still uses up the one attempt, since renewed is set before the
    // callback is awaited.
    expect(headers.mayRenew(401, PAGE)).toBe(false);
  });
});
