/**
 * How the web build runs on a slow phone, beside Expo's blank app of the same versions: both
 * are exported, served by the demo mall server and driven in headless Chromium with the CPU
 * slowed four times. A benchmark, not a test: it prints figures and checks nothing.
 *
 *   npm run bench                five runs of every measure
 *   npm run bench -- --runs 3
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../dev/mall_server/app';
import { DEMO_MANAGER, DEMO_STAFF, MALL_TILE } from '../e2e/demo_sign_in';
import { chromiumPath } from '../e2e/harness';
import { writeBlankApp } from './bench_blank_app';
import { exportWebBuild, jsWeights } from './bundle_report';

const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 60_000;

const byTestId = (id: string) => `[data-testid="${id}"]`;
const listRow = (list: ListPage) => `home → ${list.label}`;

/** A list page of the home page: the test id tapped, the page's root, its rows' test id prefix. */
interface ListPage {
  label: string;
  tap: string;
  page: string;
  row: string;
}

const MANAGER_LISTS: ListPage[] = [
  { label: 'notifications', tap: 'home-bell', page: 'NotificationScreen', row: 'notification-' },
  {
    label: 'announcements',
    tap: 'home-menu-Announcement',
    page: 'AnnouncementScreen',
    row: 'announcement-',
  },
  { label: 'surveys', tap: 'home-menu-Survey', page: 'SurveyListScreen', row: 'survey-' },
  {
    label: 'staff requests',
    tap: 'home-menu-Request',
    page: 'RequestManagementScreen',
    row: 'staff-request-',
  },
  {
    label: 'staff attendance',
    tap: 'home-menu-Attendance',
    page: 'AttendanceManagementScreen',
    row: 'staff-attendance-card',
  },
  {
    label: 'survey history',
    tap: 'home-menu-Survey_history',
    page: 'SurveyHistoryScreen',
    row: 'survey-history-',
  },
  {
    label: 'request history',
    tap: 'home-menu-Request_history',
    page: 'RequestHistoryScreen',
    row: 'request-history-',
  },
  {
    label: 'staff',
    tap: 'home-menu-Staff_Management',
    page: 'StaffManagementScreen',
    row: 'staff-cell-',
  },
];

const STAFF_LISTS: ListPage[] = [
  {
    label: 'my requests',
    tap: 'home-menu-Request',
    page: 'StaffRequestScreen',
    row: 'my-request-',
  },
  {
    label: 'my attendance',
    tap: 'home-menu-Attendance',
    page: 'AttendanceScreen',
    row: 'my-attendance-day',
  },
];

/** Screens timed from the start of the page's navigation. */
const FROM_NAVIGATION = ['sign-in-screen', 'home-menu-grid', 'blank-app'].map(byTestId);

/**
 * The page's own clock: `watch(selector)` notes the first animation frame in which a matching
 * element is laid out (the frame it is painted in), and every tap's time is noted as it
 * happens, so the figures do not include the time this script takes to ask for them.
 */
const CLOCK = `
window.__bench = {
  tap: NaN,
  seen: {},
  watch(selector) {
    const seen = this.seen;
    delete seen[selector];
    const look = () => {
      const found = document.querySelector(selector);
      if (found && found.getClientRects().length > 0) seen[selector] = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  },
};
addEventListener('pointerdown', (event) => { window.__bench.tap = event.timeStamp; }, true);
${FROM_NAVIGATION.map((selector) => `window.__bench.watch(${JSON.stringify(selector)});`).join('\n')}
`;

interface Clock {
  tap: number;
  seen: Record<string, number | undefined>;
  watch(selector: string): void;
}

// Functions evaluated in the page are sent as text: each reaches the clock on its own.
interface ClockWindow {
  __bench: Clock;
}

/** A fresh browser context (no stored sign-in) whose page runs at a slowed CPU. */
async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: CLOCK });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** When `selector` was first painted, in ms since the page's navigation; Infinity if never. */
async function seenAt(page: Page, selector: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (s) => (window as unknown as ClockWindow).__bench.seen[s],
      selector,
      { polling: 100, timeout: STEP_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return Infinity;
  }
}

/** Taps `tapSelector`, then the time until `selector` is painted, from the tap. */
async function tapTo(page: Page, tapSelector: string, selector: string): Promise<number> {
  await page.evaluate((s) => (window as unknown as ClockWindow).__bench.watch(s), selector);
  await page.locator(tapSelector).click({ timeout: STEP_TIMEOUT_MS });
  const seen = await seenAt(page, selector);
  const tap = await page.evaluate(() => (window as unknown as ClockWindow).__bench.tap);
  return seen - tap;
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const paint =
      performance.getEntriesByName('first-paint')[0] ??
      performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? paint.startTime : Infinity;
  });
}

async function signIn(page: Page, account: { digits: string; password: string }) {
  await page.getByTestId('phone-number-field').fill(account.digits);
  await page.getByTestId('password-field').fill(account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId(MALL_TILE).waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** Opens each list from the home page, timing its first rows, and comes back. */
async function timeLists(page: Page, lists: ListPage[], times: Map<string, number>) {
  for (const list of lists) {
    const rows = `${byTestId(list.page)} [data-testid^="${list.row}"]`;
    times.set(listRow(list), await tapTo(page, byTestId(list.tap), rows));
    await page.getByTestId('app-bar-back').filter({ visible: true }).last().click();
    await page.getByTestId(list.page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  }
}

/** One run of the app: the manager's whole road, then the staff member's own lists. */
async function appRun(browser: Browser, url: string): Promise<Map<string, number>> {
  const times = new Map<string, number>();
  const page = await slowPage(browser);
  await page.goto(url);
  const signInScreen = await seenAt(page, byTestId('sign-in-screen'));
  times.set('first paint', await firstPaint(page));
  times.set('sign-in screen', signInScreen);
  await signIn(page, DEMO_MANAGER);
  times.set(
    'mall tap → home grid',
    await tapTo(page, byTestId(MALL_TILE), byTestId('home-menu-grid')),
  );
  await timeLists(page, MANAGER_LISTS, times);
  await page.goto(url);
  times.set('restored session → home grid', await seenAt(page, byTestId('home-menu-grid')));
  await page.context().close();

  const staff = await slowPage(browser);
  await staff.goto(url);
  await staff.getByTestId('sign-in-screen').waitFor({ timeout: STEP_TIMEOUT_MS });
  await signIn(staff, DEMO_STAFF);
  await staff.getByTestId(MALL_TILE).click();
  await staff.getByTestId('home-menu-grid').waitFor({ timeout: STEP_TIMEOUT_MS });
  await timeLists(staff, STAFF_LISTS, times);
  await staff.context().close();
  return times;
}

async function blankRun(browser: Browser, url: string): Promise<Map<string, number>> {
  const page = await slowPage(browser);
  await page.goto(url);
  const screen = await seenAt(page, byTestId('blank-app'));
  const times = new Map([['first paint', await firstPaint(page)]]);
  times.set('sign-in screen', screen);
  await page.context().close();
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const seconds = (ms: number | undefined) =>
  ms === undefined
    ? '—'
    : ms === Infinity
      ? `> ${STEP_TIMEOUT_MS / 1000} s`
      : `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The table's rows, in order. */
const ROWS = [
  'first paint',
  'sign-in screen',
  'mall tap → home grid',
  'restored session → home grid',
  ...[...MANAGER_LISTS, ...STAFF_LISTS].map(listRow),
];

type Samples = Map<string, number[]>;

function collect(samples: Samples, run: Map<string, number>): void {
  for (const [name, ms] of run) samples.set(name, [...(samples.get(name) ?? []), ms]);
}

function table(
  runs: number,
  app: Samples,
  blank: Samples,
  weights: { app: ReturnType<typeof jsWeights>; blank: ReturnType<typeof jsWeights> },
): string {
  const cell = (values: number[] | undefined) =>
    values
      ? `${seconds(median(values)).padStart(9)} ${seconds(Math.max(...values)).padStart(9)}`
      : `${'—'.padStart(9)} ${'—'.padStart(9)}`;
  const width = 34;
  const head = `${''.padEnd(width)} ${'app median'.padStart(9)} ${'worst'.padStart(9)}   ${'blank median'.padStart(9)} ${'worst'.padStart(9)}`;
  const lines = [
    `CPU slowed ${CPU_SLOWDOWN}×, ${runs} runs, 412×860`,
    head,
    ...ROWS.map(
      (name) => `${name.padEnd(width)} ${cell(app.get(name))}   ${cell(blank.get(name))}`,
    ),
    '',
    ...(['beforeSignIn', 'total'] as const).map((key) => {
      const label =
        key === 'total' ? 'JS in total, gzipped' : 'JS before the sign-in screen, gzipped';
      const ratio = (weights.app[key] / weights.blank[key]).toFixed(2);
      return `${label.padEnd(width + 2)} ${kb(weights.app[key]).padStart(9)} (${ratio}×)   ${kb(weights.blank[key]).padStart(9)}`;
    }),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs');
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
  const root = path.resolve(__dirname, '..');
  const work = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const servers: { close(): Promise<unknown> }[] = [];
  let browser: Browser | undefined;
  try {
    const appDir = path.join(work, 'app');
    const blankApp = path.join(work, 'blank');
    const blankDir = path.join(blankApp, 'dist');
    console.log('Exporting the web app and a blank Expo app …');
    exportWebBuild(root, appDir);
    writeBlankApp(root, blankApp);
    exportWebBuild(blankApp, blankDir);
    const weights = { app: jsWeights(appDir), blank: jsWeights(blankDir) };

    const serve = async (webRoot: string) => {
      const server = await buildServer({ webRoot, smsOutbox: () => {} });
      servers.push(server);
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      return `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
    };
    const appUrl = await serve(appDir);
    const blankUrl = await serve(blankDir);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    const app: Samples = new Map();
    const blank: Samples = new Map();
    for (let run = 1; run <= runs; run++) {
      console.log(`Run ${run} of ${runs} …`);
      collect(blank, await blankRun(browser, blankUrl));
      collect(app, await appRun(browser, appUrl));
    }
    console.log(`\n${table(runs, app, blank, weights)}`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void main();
