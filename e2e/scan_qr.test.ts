/*
 * Tests attendance check-in with a real browser whose fake camera plays a generated video. The
 * set-up writes one video showing the demo server's attendance code and one without a code, then
 * starts a session on each: withCode for tests that need a scan, withoutCode for the others. Pages
 * differ per test, but a session's server keeps its check-ins and request counts, so the order of
 * the tests matters. Times are read from the page's own clock, and request counts come from the
 * server's test route or from listeners on the page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { buildServer } from '../dev/mall_server/app';
import { checkTimeText } from '../src/presentation/attendance/attendance_texts';
import { DEMO_MANAGER, DEMO_STAFF, signInAtMall } from './demo_sign_in';
import { writeQrVideo } from './fixtures/qr_video';
import {
  appeared,
  holdRequests,
  startSession,
  takesPresses,
  touchDrag,
  type Session,
} from './harness';

const MALL = '/mall/grand-indah';
const SCAN_PATH = `${MALL}/api/tenants/attendance-check/scanqrcode`;
const STAFF_LIST_PATH = `${MALL}/api/tenants/attendance-checked/staff-attendance`;
const HELD_IN_VIEW_MS = 5000;
/**
 * Meant for a URL's path; the $ would reject an address with a query string after it.
 */
const DECODER_WASM = /\/zxing_reader\.wasm$/;

/**
 * Filled by the before hook, in the order in which one needs the other: folder, code text, videos,
 * sessions.
 */
let folder: string;
let withCode: Session;
let withoutCode: Session;
let codeText: string;
/** Milliseconds from the code entering the picture to the result dialog, per scan. */
const toDialog: number[] = [];

/** The text of the mall's first attendance QR code, as its printable page shows it. */
async function attendanceCodeText(): Promise<string> {
  // A separate server, asked through inject and closed again at once. The text goes into the video
  // and is later sent to the session's server, so both have to agree on the mall's codes.
  const server = await buildServer();
  try {
    const page = await server.inject({ method: 'GET', url: `${MALL}/attendance_qr` });
    const match = /<code class="attendance-code">([^<]+)<\/code>/.exec(page.body);
    assert.ok(match, 'the demo server shows its attendance codes');
    // The assertion above rules out a null match, and the pattern cannot match without its group,
    // hence the !.
    return match[1]!;
  } finally {
    await server.close();
  }
}

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'scan-qr-'));
  codeText = await attendanceCodeText();
  const codeVideo = path.join(folder, 'code.y4m');
  const sceneVideo = path.join(folder, 'scene.y4m');
  writeQrVideo(codeVideo, codeText);
  writeQrVideo(sceneVideo, undefined);
  // The video has to be written in full before the browser starts, because the session is given
  // its path as the camera.
  withCode = await startSession({ fakeCamera: codeVideo });
  withoutCode = await startSession({ fakeCamera: sceneVideo });
});

after(async () => {
  if (toDialog.length > 0) console.log(`code in view to dialog: ${toDialog.join(', ')} ms`);
  // If the set-up failed part way, a session may be unset, hence the ?. on both. The folder goes
  // last, once no browser is playing from it.
  await withCode?.close();
  await withoutCode?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** How many requests reached `pathname` of the session's server. */
async function served(session: Session, pathname: string): Promise<number> {
  // The count covers the whole session and not one page. Tests that follow others on the same path
  // therefore compare with a number taken at their start.
  const reply = await fetch(
    `${session.baseUrl}/__test/requests?path=${encodeURIComponent(pathname)}`,
  );
  return ((await reply.json()) as { count: number }).count;
}

/**
 * Polls every 50 ms for at most ten seconds and then demands the exact number. Waiting for 2 and
 * finding 3 fails as well, so a doubled request does not pass unnoticed.
 */
async function untilServed(session: Session, pathname: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let now = await served(session, pathname);
  while (now < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    now = await served(session, pathname);
  }
  assert.equal(now, count);
}

/** performance.now() once the camera picture is playing in the page. */
async function cameraShownAt(page: Page): Promise<number> {
  // waitForFunction polls until it gets a truthy value, so 0 means not yet and the time itself
  // ends the wait. A readyState of 2 means a frame is available, and a currentTime above 0 means
  // playback has moved on. The result is in the page's clock and compares only with other times
  // from the same page load.
  const handle = await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="scan-qr-camera"] video');
    return video && video.readyState >= 2 && video.currentTime > 0 ? performance.now() : 0;
  });
  return (await handle.jsonValue()) as number;
}

/** Waits for the result dialog with `text`, fully shown; performance.now() when it came. */
async function dialogWith(page: Page, text: string | RegExp): Promise<number> {
  const handle = await page.waitForFunction(() =>
    document.querySelector('[data-testid="app-success-dialog"]') ? performance.now() : 0,
  );
  // Taken when the dialog enters the document. The waits for its text and for its full appearance
  // come later and do not lengthen the measured time.
  const at = (await handle.jsonValue()) as number;
  await page.getByTestId('app-success-dialog').getByText(text).waitFor();
  await appeared(page, 'app-success-dialog');
  return at;
}

/** A tap beside the dialog; waits until that dialog has gone (another may follow at once). */
async function dismissDialog(page: Page): Promise<void> {
  // A handle is tied to this one element. A locator would also match the next dialog, which can
  // open at once with the code still in view, and the wait might then not end.
  const shown = await page.getByTestId('app-success-dialog').elementHandle();
  // The corner is clicked because the middle of the barrier lies under the dialog.
  await page.getByTestId('overlay-barrier').click({ position: { x: 8, y: 8 } });
  await page.waitForFunction((card) => !card?.isConnected, shown);
}

/**
 * Returns the moment the camera picture played, which callers subtract from the dialog's time to
 * get the scan time.
 */
async function openCheckIn(session: Session, page: Page, account = DEMO_STAFF): Promise<number> {
  await page.goto(session.baseUrl);
  await signInAtMall(page, account);
  await page.getByTestId('home-check-in').click();
  await page.getByTestId('ScanQRCheckInScreen').waitFor();
  return cameraShownAt(page);
}

/** The server's time of a refusal "... at HH:mm:ss". */
function timeIn(message: string): string {
  // The $ ties the match to the end of the message: "You already checked in today at 08:15:42"
  // gives 08:15:42.
  const match = /(\d{2}:\d{2}:\d{2})$/.exec(message);
  assert.ok(match, message);
  return match[1]!;
}

/** A finger drags down from (x, y), as on a phone (a mouse drag would select text). */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  await touchDrag(page, x, y, y + 156);
}

/** The tab that carries the indicator. */
async function selectedTab(host: Locator): Promise<number> {
  // count() does not wait, so the caller must have seen the tabs' content first. Without an
  // indicator the result is -1, which fails any comparison with a tab number.
  for (const index of [0, 1]) {
    const tab = host.getByTestId(`tab-${index}`);
    if ((await tab.getByTestId('custom-tab-indicator').count()) > 0) return index;
  }
  return -1;
}

/** The addresses of the page's requests that `which` picks, as they are sent. */
function sentBy(page: Page, which: (url: URL) => boolean): string[] {
  // The array is returned at once and keeps filling as the page sends requests. Call this before
  // page.goto, or the first requests are missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (which(new URL(request.url()))) sent.push(request.url());
  });
  return sent;
}

/** Requests that leave the demo server: everything the page fetches is served by it. */
const elsewhere = (session: Session) => (url: URL) =>
  url.origin !== new URL(session.baseUrl).origin && !['data:', 'blob:'].includes(url.protocol);

function backArrow(page: Page) {
  return page.getByTestId('app-bar-back').filter({ visible: true });
}

// These tests build on each other: the first checks the staff member in, the second needs that for
// its refusal, and the third uses the manager, who has not checked in yet.
describe('check-in with the staff entrance code in view', () => {
  test('one scan is one check-in; the attendance page opens above the scanner; back returns home', async () => {
    const page = await withCode.newPage();
    const outside = sentBy(page, elsewhere(withCode));
    // Set up before the page opens, because the home page can fetch the decoder long before the
    // scanner does. It is awaited at the end of the test.
    const reader = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
    const shownAt = await openCheckIn(withCode, page);

    const dialogAt = await dialogWith(page, 'Successfully');
    // Both times come from the same page load, so their difference is the scan time: 2100 and 3350
    // give 1250 ms.
    toDialog.push(Math.round(dialogAt - shownAt));
    await withCode.screenshot(page, 'scan_qr_confirmed');
    // The feed keeps showing the code: still one check-in five seconds on.
    while ((await page.evaluate(() => performance.now())) - shownAt < HELD_IN_VIEW_MS) {
      // Checked every 250 ms until five seconds after the picture came, so a repeated scan fails
      // the test soon after it happens.
      assert.equal(await served(withCode, SCAN_PATH), 1);
      await page.waitForTimeout(250);
    }
    assert.equal(await served(withCode, SCAN_PATH), 1);
    assert.equal(await page.getByTestId('app-success-dialog').count(), 1);

    await dismissDialog(page);
    const attendance = page.getByTestId('AttendanceScreen');
    await attendance.getByTestId('check-in-row').first().waitFor();
    // The scanner stays beneath the page.
    assert.equal(await page.getByTestId('ScanQRCheckInScreen').count(), 1);
    // The scanner is still mounted with the code in view, yet it must not scan while another page
    // covers it.
    assert.equal(await served(withCode, SCAN_PATH), 1);
    await withCode.screenshot(page, 'attendance_after_check_in');

    await backArrow(page).click();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('AttendanceScreen').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('ScanQRCheckInScreen').count(), 0);

    // Browsers compile WebAssembly from a stream only when it is served with this content type.
    assert.equal((await reader).headers()['content-type'], 'application/wasm');
    assert.deepEqual(outside, []);
    assert.deepEqual(withCode.pageErrors, []);
  });

  test("a second check-in shows the server's refusal, and the camera scans again after it", async () => {
    const page = await withCode.newPage();
    // Scans from the test before are already in the session's count, so only the difference is
    // checked.
    const before = await served(withCode, SCAN_PATH);
    const shownAt = await openCheckIn(withCode, page);
    const refused = /^You already checked in today at \d{2}:\d{2}:\d{2}$/;
    toDialog.push(Math.round((await dialogWith(page, refused)) - shownAt));
    // Kept before the dialog is dismissed; its time is compared with the attendance list further
    // down.
    const message = await page.getByTestId('app-success-dialog').getByText(refused).innerText();
    await withCode.screenshot(page, 'scan_qr_refused');
    assert.equal(await served(withCode, SCAN_PATH), before + 1);

    await dismissDialog(page);
    // The camera resumes, sees the code again, and the server answers once more.
    await dialogWith(page, refused);
    assert.equal(await served(withCode, SCAN_PATH), before + 2);
    // The fake camera never stops showing the code, so the refusal is back moments after each
    // dismissal, before the scanner's uncovered back arrow takes a press: the list is read
    // after a fresh start.
    await page.reload();
    await page.getByTestId('main-page').getByText(DEMO_STAFF.name).waitFor();

    // The own list shows today's check-in at the time the server recorded.
    await page.getByTestId('home-menu-Attendance').click();
    const firstDay = page.getByTestId('AttendanceScreen').getByTestId('my-attendance-day').first();
    await firstDay.waitFor();
    // The server's time goes through the app's own formatter, so the test compares the moment and
    // does not fix the way it is written.
    assert.equal(
      await firstDay.getByTestId('check-in-row-time').innerText(),
      checkTimeText(timeIn(message)),
    );
    assert.equal(await firstDay.getByTestId('check-out-row').count(), 0);
    assert.deepEqual(withCode.pageErrors, []);
  });

  test('with the server out of reach the failure dialog shows; the camera resumes and a later scan succeeds', async () => {
    const page = await withCode.newPage();
    const before = await served(withCode, SCAN_PATH);
    let cutOff = 0;
    // The request is cut off in the browser and never reaches the server, which is why the served
    // count must stay as it was. The number of attempts is only logged.
    await page.route(`**${SCAN_PATH}`, (route) => {
      cutOff += 1;
      return route.abort('connectionrefused');
    });
    const shownAt = await openCheckIn(withCode, page, DEMO_MANAGER);
    toDialog.push(Math.round((await dialogWith(page, 'Ada yang salah!')) - shownAt));
    await withCode.screenshot(page, 'scan_qr_failed');
    assert.equal(await served(withCode, SCAN_PATH), before);

    console.log(`check-in attempts cut off while out of reach: ${cutOff}`);
    // Lifted before the dialog is dismissed: the camera resumes right then, and its next scan has
    // to get through.
    await page.unroute(`**${SCAN_PATH}`);
    await dismissDialog(page);
    await dialogWith(page, 'Successfully');
    assert.equal(await served(withCode, SCAN_PATH), before + 1);
    await dismissDialog(page);

    // A manager lands on the own-attendance tab.
    const management = page.getByTestId('AttendanceManagementScreen');
    await management.getByTestId('my-attendance-day').first().getByTestId('check-in-row').waitFor();
    // After a scan the manager sees the own tab, index 1, whereas opening the page from the home
    // menu starts on the staff tab, index 0.
    assert.equal(await selectedTab(management), 1);
    assert.deepEqual(withCode.pageErrors, []);
  });
});

describe("a manager's attendance page from the home menu", () => {
  test('opens on the staff tab; pull-to-refresh and load-more each send one request', async () => {
    const page = await withoutCode.newPage();
    await page.goto(withoutCode.baseUrl);
    await signInAtMall(page, DEMO_MANAGER);
    await page.getByTestId('home-menu-Attendance').click();
    const management = page.getByTestId('AttendanceManagementScreen');
    await management.getByTestId('staff-attendance-card').first().waitFor();
    assert.equal(await selectedTab(management), 0);
    assert.ok(await management.getByText(DEMO_STAFF.name).first().isVisible());
    // An absolute count works here because no earlier test asks for this list in this session. A
    // test placed before it that opens the staff tab would shift the numbers.
    await untilServed(withoutCode, STAFF_LIST_PATH, 1);
    await withoutCode.screenshot(page, 'attendance_staff_tab');

    const list = management.getByTestId('paged-list');
    await takesPresses(list);
    // boundingBox gives null for an element that is not visible. The same box later places the
    // mouse for the scroll.
    const box = await list.boundingBox();
    assert.ok(box);
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await untilServed(withoutCode, STAFF_LIST_PATH, 2);
    // The refresh must be over before the days are counted, as that count is the mark the next
    // page has to exceed.
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });

    const days = management.getByTestId('staff-attendance-day');
    const firstPage = await days.count();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first. The
    // distance is far more than the list's height, and scrolling simply stops at the end.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 100_000);
    await untilServed(withoutCode, STAFF_LIST_PATH, 3);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="staff-attendance-day"]').length > n,
      firstPage,
    );
    // Nothing more was asked once the page had come.
    assert.equal(await served(withoutCode, STAFF_LIST_PATH), 3);
    assert.deepEqual(withoutCode.pageErrors, []);
  });

  test('"+" opens the attendance request form with the sign-in', async () => {
    const page = await withoutCode.newPage();
    await page.goto(withoutCode.baseUrl);
    await signInAtMall(page, DEMO_STAFF);
    await page.getByTestId('home-menu-Attendance').click();
    await page.getByTestId('AttendanceScreen').getByTestId('attendance-add').click();
    const form = page.getByTestId('AttendanceRequestScreen');
    await form.getByText('Attendance Request Form').waitFor();
    const frame = page.frameLocator('iframe[title="page"]');
    // The page inside the frame names the account, which shows that the sign-in was handed on to
    // it.
    await frame.locator('#reader').getByText(`Signed in as ${DEMO_STAFF.name}.`).waitFor();
    await withoutCode.screenshot(page, 'attendance_request_form');
    await backArrow(page).click();
    await page.getByTestId('AttendanceScreen').waitFor();
    assert.equal(await page.getByTestId('AttendanceRequestScreen').count(), 0);
  });
});

describe('the scanner', () => {
  test('overlay, cut-out, hint, torch button; back returns home', async () => {
    const page = await withoutCode.newPage();
    await page.goto(withoutCode.baseUrl);
    await signInAtMall(page, DEMO_STAFF);
    await page.getByTestId('home-check-in').click();
    await cameraShownAt(page);
    const cutOut = await page.getByTestId('scan-qr-cut-out').boundingBox();
    // A missing cut-out gives undefined here, so the comparison fails with a plain message and not
    // with a type error.
    assert.equal(cutOut?.width, 350);
    assert.equal(cutOut?.height, 350);
    assert.ok(await page.getByText('Please scan QR for attendance').isVisible());
    await withoutCode.screenshot(page, 'scan_qr_scanner');

    const flash = page.getByTestId('scan-flash');
    // A function and not a value, so each check reads the colour anew: translucent white while
    // off, solid while on.
    const colour = () => flash.evaluate((button) => getComputedStyle(button).backgroundColor);
    assert.equal(await colour(), 'rgba(255, 255, 255, 0.2)');
    await flash.click();
    assert.equal(await colour(), 'rgb(184, 0, 129)');
    await flash.click();
    assert.equal(await colour(), 'rgba(255, 255, 255, 0.2)');

    await backArrow(page).click();
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.getByTestId('ScanQRCheckInScreen').count(), 0);
    // The camera is released with the page.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    // Holds for the session as a whole: its video has no code, so no test on it may have sent a
    // scan.
    assert.equal(await served(withoutCode, SCAN_PATH), 0);
    assert.deepEqual(withoutCode.pageErrors, []);
  });

  test('a refused camera shows the permission message and nothing else', async () => {
    // This page has no camera permission, unlike the others in the session, so the scanner must
    // show its message and create no video element.
    const page = await withoutCode.newPage({ camera: false });
    await page.goto(withoutCode.baseUrl);
    await signInAtMall(page, DEMO_STAFF);
    await page.getByTestId('home-check-in').click();
    // The demo's language is Indonesian.
    await page.getByTestId('camera-no-permission').getByText('Anda tidak memiliki izin').waitFor();
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await page.getByTestId('scan-flash').count(), 0);
    await withoutCode.screenshot(page, 'scan_qr_no_permission');
  });
});

describe("the scanner's decoder", () => {
  // Both cases expect the same screen. false holds the decoder's request back until release, and
  // true makes it fail until then.
  for (const [what, drop] of [
    ['while it downloads', false],
    ['while it cannot be fetched', true],
  ] as const) {
    test(`${what} the scanner shows that it is starting, with no scan line; once in, the code in view is read`, async () => {
      const page = await withCode.newPage({ viewport: { width: 360, height: 740 } });
      // Set before the page opens, since the home page already asks for the decoder while idle.
      const decoder = await holdRequests(page, DECODER_WASM, { cut: drop });
      const scans = sentBy(page, (url) => url.pathname === SCAN_PATH);
      const outside = sentBy(page, elsewhere(withCode));
      await page.goto(withCode.baseUrl);
      await signInAtMall(page, DEMO_STAFF);
      await page.getByTestId('home-check-in').click();
      await cameraShownAt(page);
      // Once the decoder has been asked for and not delivered, the missing scan line means that
      // the scanner is waiting for it.
      await decoder.asked;
      assert.equal(await page.getByTestId('scan-line').count(), 0);
      await page.getByTestId('scan-qr-starting').waitFor();
      // Taken in one case only, so the two runs do not write a picture of the same name.
      if (!drop) await withCode.screenshot(page, 'scan_qr_starting');
      assert.deepEqual(scans, []);

      decoder.release();
      await page.getByTestId('app-success-dialog').waitFor();
      // Only the dialog and the single request are checked, not the text, because the staff member
      // has already checked in during an earlier test.
      assert.equal(scans.length, 1);
      assert.equal(await page.getByTestId('scan-qr-starting').count(), 0);
      assert.equal(await page.getByTestId('scan-line').count(), 1);
      assert.deepEqual(outside, []);
      assert.deepEqual(withCode.pageErrors, []);
      // The scanner is still open with the code in view, so the page is closed before the next
      // case uses the session.
      await page.close();
    });
  }

  test('the home page fetches it while idle, before the scanner opens, which then fetches it no more', async () => {
    const page = await withoutCode.newPage();
    // Both listeners start before the page opens; the fetch comes soon after sign-in and could
    // otherwise be missed. Inside this test served is the awaited response and hides the helper of
    // that name.
    const fetched = sentBy(page, (url) => DECODER_WASM.test(url.pathname));
    const served = page.waitForResponse((r) => DECODER_WASM.test(new URL(r.url()).pathname));
    await page.goto(withoutCode.baseUrl);
    await signInAtMall(page, DEMO_STAFF);
    assert.equal((await served).status(), 200);
    // The decoder has arrived and the scanner is not open yet, so the home page must have asked
    // for it.
    assert.equal(await page.getByTestId('ScanQRCheckInScreen').count(), 0);

    await page.getByTestId('home-check-in').click();
    await cameraShownAt(page);
    // The scan line shows only once the decoder is ready, so a second fetch by the scanner would
    // already be in the list when it is counted.
    await page.getByTestId('scan-line').waitFor();
    assert.equal(fetched.length, 1);
    assert.deepEqual(withoutCode.pageErrors, []);
    await page.close();
  });
});
