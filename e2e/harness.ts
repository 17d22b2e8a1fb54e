import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { buildServer } from '../dev/mall_server/app';

export const ARTEFACTS = path.resolve(__dirname, '..', 'test-results');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface SessionOptions {
  /**
   * A y4m video that Chromium plays as its camera; pages then have the camera permission
   * unless opened with `{ camera: false }`.
   */
  fakeCamera?: string;
  /** The demo server's clock in milliseconds; tests move it to expire the tokens. */
  serverClock?: () => number;
}

export interface PageOptions {
  /** Grant the camera permission; by default granted when the session has a fake camera. */
  camera?: boolean;
  /** A touch screen, as a phone has: `tap()` and `typeInto(…, 'touch')` need it. */
  touch?: boolean;
  viewport?: { width: number; height: number };
}

export interface Session {
  server: FastifyInstance;
  browser: Browser;
  baseUrl: string;
  newPage(options?: PageOptions): Promise<Page>;
  /** Uncaught errors of the pages opened so far. */
  pageErrors: string[];
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** A fresh demo server serving the web export, and a headless Chromium. */
export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export --platform web` first');
  }
  const server = await buildServer({ webRoot, now: options.serverClock });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://localhost:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...(options.fakeCamera
        ? [
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${options.fakeCamera}`,
          ]
        : []),
    ],
  });
  mkdirSync(ARTEFACTS, { recursive: true });
  const pageErrors: string[] = [];
  return {
    server,
    browser,
    baseUrl,
    pageErrors,
    newPage: async ({
      camera = options.fakeCamera !== undefined,
      touch = false,
      viewport = { width: 412, height: 860 },
    }: PageOptions = {}) => {
      const context = await browser.newContext({
        viewport,
        hasTouch: touch,
        permissions: camera ? ['camera'] : [],
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
      return page;
    },
    screenshot: async (page, name) => {
      await page.screenshot({ path: path.join(ARTEFACTS, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until the element of `testID` has finished appearing: it and every element around
 * it fully opaque, and its place on screen the same over several frames (a dialog's fade,
 * a bar's, a sheet's or the drawer's slide are over).
 */
export async function appeared(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      const { x, y, width, height } = element.getBoundingClientRect();
      const place = `${x},${y},${width},${height}`;
      const seen = window as unknown as { __appeared?: Record<string, [string, number]> };
      const marks = (seen.__appeared ??= {});
      const [last, frames] = marks[id] ?? ['', 0];
      marks[id] = [place, place === last ? frames + 1 : 0];
      return marks[id][1] >= 5;
    },
    testID,
    { polling: 'raf' },
  );
}

export type Pointer = 'mouse' | 'touch';

/**
 * Types as a person does: a click or a tap on the field, then keys. What the field held is
 * selected first and typed over. Never `fill()`: it focuses a field without a press, so it
 * cannot see a field that loses the focus when pressed.
 */
export async function typeInto(field: Locator, text: string, by: Pointer = 'mouse'): Promise<void> {
  const target = field.filter({ visible: true }).first();
  if (by === 'touch') await target.tap();
  else await target.click();
  const page = target.page();
  if ((await target.inputValue()) !== '') await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
}

/**
 * Picks `day` ("yyyy-MM-dd") in the browser's own date picker, as a person does by keys: a
 * click or a tap on the date field (`<testID>-tap`) opens the picker at the field's day (or
 * today), Page Up/Down step months from the 1st, the arrows the days, Enter takes it.
 * `testID` is the hidden date input's.
 */
export async function pickDate(
  page: Page,
  testID: string,
  day: string,
  by: Pointer = 'mouse',
): Promise<void> {
  const input = page.getByTestId(testID);
  const field = page.getByTestId(testID.replace(/-input$/, '-tap'));
  const shown = await input.inputValue();
  const start = shown || (await page.evaluate(() => new Date().toLocaleDateString('sv')));
  const [fromYear, fromMonth, fromDay] = start.split('-').map(Number);
  const [year, month, date] = day.split('-').map(Number);
  const months = (year - fromYear) * 12 + (month - fromMonth);
  if (by === 'touch') await field.tap();
  else await field.click();
  const press = async (key: string, times: number) => {
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  };
  await press('ArrowLeft', fromDay - 1);
  await press(months < 0 ? 'PageUp' : 'PageDown', Math.abs(months));
  await press('ArrowRight', date - 1);
  await page.keyboard.press('Enter');
  const picked = await input.inputValue();
  if (picked !== day) throw new Error(`the date picker gave ${picked}, not ${day}`);
}

/** The query texts a path of the session's server was asked with so far. */
export async function queriesOf(session: Session, path: string): Promise<string[]> {
  return queriesOnceAsked(session, path, 0, 0);
}

/**
 * The queries of `path` once the demo server has seen at least `count` of them, or after
 * `waitMs` with those it has: the server holds the reply until then, so nothing polls.
 */
export async function queriesOnceAsked(
  session: Session,
  path: string,
  count: number,
  waitMs: number,
): Promise<string[]> {
  const query = new URLSearchParams({ path, atLeast: String(count), waitMs: String(waitMs) });
  const res = await fetch(`${session.baseUrl}/__test/queries?${query}`);
  return ((await res.json()) as { queries: string[] }).queries;
}

// The calls of the home page's start-up, under a mall's path; each is asked once.
const HOME_START_UP = [
  '/api/stafflist',
  '/api/notification',
  '/api/announcement',
  '/api/listrequest',
  '/api/request/history/',
  '/api/tenants/form-requested/my-requested',
  '/api/tenants/form-requested/staff-requested',
  '/api/getFeature',
];

/**
 * Taken before a sign-in: `arrived()` then waits until every call of the home page's
 * start-up has reached the server, so a test that changes the server's state or counts
 * its requests next is not overtaken by the home page's own.
 */
export async function homeStartUpCalls(
  session: Session,
  mallPath: string,
): Promise<{ arrived: () => Promise<void> }> {
  const paths = HOME_START_UP.map((call) => `${mallPath}${call}`);
  const before = await Promise.all(paths.map(async (p) => (await queriesOf(session, p)).length));
  return {
    arrived: async () => {
      const asked = await Promise.all(
        paths.map(
          async (p, i) => (await queriesOnceAsked(session, p, before[i] + 1, 20_000)).length,
        ),
      );
      const missing = paths.filter((_, i) => asked[i] <= before[i]);
      if (missing.length > 0) throw new Error(`the home page did not ask ${missing.join(', ')}`);
    },
  };
}

// The HTTP client tries a call four times (three retries) before the app sees a failure.
export const CLIENT_TRIES = 4;

/** Makes the app's next call of `path` fail with `status`, through the client's retries. */
export async function failNextCall(session: Session, path: string, status: number): Promise<void> {
  const res = await fetch(`${session.baseUrl}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, times: CLIENT_TRIES }),
  });
  if (res.status !== 200) throw new Error(`failNext answered ${res.status}`);
}

/**
 * Holds the page's requests whose path matches `path` until `release` is called, then sends
 * them on; with `cut`, each one asked before the release is cut off instead. `asked` settles
 * once the first of them has come.
 */
export async function holdRequests(
  page: Page,
  path: RegExp,
  { cut = false } = {},
): Promise<{ asked: Promise<void>; release(): void }> {
  let isReleased = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const first = new Promise<void>((resolve) => (asked = resolve));
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      asked();
      if (cut && !isReleased) return route.abort('internetdisconnected');
      await released;
      return route.continue();
    },
  );
  return {
    asked: first,
    release: () => {
      isReleased = true;
      release();
    },
  };
}

/**
 * Waits until a press on `target` would reach it, as Playwright's own clicks and taps wait:
 * a page or dialog just opened takes no press for a moment. For gestures sent by hand.
 */
export async function takesPresses(target: Locator): Promise<void> {
  await target.click({ trial: true });
}

export interface Point {
  x: number;
  y: number;
}

/** One finger dragged from `from` to `to`, as a phone's touch screen sends it. */
export async function touchSwipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  const steps = 12;
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await touch('touchMove', {
      x: from.x + (to.x - from.x) * share,
      y: from.y + (to.y - from.y) * share,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** One finger dragged from `fromY` to `toY` at `x`. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await touchSwipe(page, { x, y: fromY }, { x, y: toY });
}

/**
 * Scrolls the list in front to its end, a little up first: a list already at its end moves,
 * so the scroll comes to rest there.
 */
export async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = [...document.querySelectorAll('[data-testid="paged-list"]')].at(-1);
    if (!list) return;
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 40);
    requestAnimationFrame(() => (list.scrollTop = list.scrollHeight));
  });
}
