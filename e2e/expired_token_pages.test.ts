/*
 * Checks what the app does when a server page is opened with an expired token: one refusal, one
 * renewal, then a reload with the new token. The server's clock is moved by the test through
 * `clockShift`, while a watcher records the page's exchanges with the mall. The home page's
 * requests must finish before the clock moves, or one of them could trigger the renewal first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { DEMO_STAFF, signInAtMall } from './demo_sign_in';
import { homeStartUpCalls, startSession, type Session } from './harness';

let session: Session;
// Moved forward to expire every access token issued so far (they live an hour).
let clockShift = 0;

before(async () => {
  // The function reads `clockShift` at each call, so a later assignment moves the time of the
  // server already running.
  session = await startSession({ serverClock: () => Date.now() + clockShift });
});

after(async () => {
  await session.close();
});

interface Exchange {
  path: string;
  authorization: string | undefined;
  status: number;
}

/** The page's exchanges with the mall server, and whether any request is still open. */
function watchMallRequests(page: Page) {
  const exchanges: Exchange[] = [];
  // Goes up when a mall request starts and down when it finishes or fails, so zero means nothing
  // is in flight.
  let open = 0;
  const isMall = (url: string) => new URL(url).pathname.startsWith('/mall/');
  page.on('request', (request) => {
    if (isMall(request.url())) open += 1;
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!isMall(request.url())) return;
    // Recorded when the response arrives, before its body has finished, so a new entry does not
    // yet mean the page is idle.
    exchanges.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers()['authorization'],
      status: response.status(),
    });
  });
  const settled = (request: Request) => {
    if (isMall(request.url())) open -= 1;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return { exchanges, idle: () => open === 0 };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

test('a server page refused for an expired token renews it once and shows the page', async () => {
  const page = await session.newPage();
  // Attached before the first navigation, since a request whose start was missed would push the
  // open count below zero when it ended.
  const mall = watchMallRequests(page);
  await page.goto(session.baseUrl);
  const home = await homeStartUpCalls(session, '/mall/grand-indah');
  await signInAtMall(page, DEMO_STAFF);
  await page.getByTestId('home-menu-grid').waitFor();
  // The home page's loads are over: nothing renews the token before the page opens.
  await home.arrived();
  await until(mall.idle);
  const before = mall.exchanges.length;
  // Two hours outlasts the one-hour token life. The shift stays in place, so the renewed token is
  // issued and checked on the same moved clock.
  clockShift = 2 * 60 * 60 * 1000;

  await page.getByTestId('home-drawer-button').click();
  await page.getByTestId('drawer-item-privacy_policy').click();
  const policy = page.frameLocator('iframe[title="page"]');
  await policy.getByText(`Signed in as ${DEMO_STAFF.name}.`).waitFor();
  await session.screenshot(page, 'privacy_policy_after_renewal');

  const opened = () =>
    mall.exchanges
      .slice(before)
      .filter((e) => /\/(privacy_policy|api\/refresh_token)$/.test(e.path));
  // Three exchanges are expected; waiting for idle as well lets a surplus renewal or reload land
  // in `more`.
  await until(() => opened().length >= 3 && mall.idle());
  const [refused, renewal, reloaded, ...more] = opened();
  assert.deepEqual(more, []);
  assert.match(refused.path, /\/privacy_policy$/);
  assert.equal(refused.status, 401);
  assert.match(renewal.path, /\/api\/refresh_token$/);
  // The renewal is asked for with the same expired token that the page was refused for.
  assert.equal(renewal.authorization, refused.authorization);
  assert.equal(renewal.status, 200);
  assert.match(reloaded.path, /\/privacy_policy$/);
  assert.equal(reloaded.status, 200);
  assert.notEqual(reloaded.authorization, refused.authorization);
  // Storage holds the bare token, so the header must equal it with "Bearer " in front, proving the
  // renewed token was also kept.
  const stored = await page.evaluate(() => window.localStorage.getItem('secure:token'));
  assert.equal(reloaded.authorization, `Bearer ${stored}`);
  assert.deepEqual(session.pageErrors, []);
});
