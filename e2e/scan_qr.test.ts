import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { writeQrVideo } from './fixtures/qr_video';
import { startSession, type Session } from './harness';

const STAFF = { phone: '81210000002', password: 'Staff@2024', name: 'Budi Santoso' };
const CODE_TEXT = 'grand-indah/attendance/e2e-code';
const HELD_IN_VIEW_MS = 5000;

interface StubCall {
  encryptData: string;
  checkStatus: string;
  at: number;
}

let folder: string;
let withCode: Session;
let withoutCode: Session;

before(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'scan-qr-'));
  const codeVideo = path.join(folder, 'code.y4m');
  const sceneVideo = path.join(folder, 'scene.y4m');
  writeQrVideo(codeVideo, CODE_TEXT);
  writeQrVideo(sceneVideo, undefined);
  withCode = await startSession({ fakeCamera: codeVideo });
  withoutCode = await startSession({ fakeCamera: sceneVideo });
});

after(async () => {
  await withCode?.close();
  await withoutCode?.close();
  rmSync(folder, { recursive: true, force: true });
});

async function openScanner(session: Session, page: Page): Promise<void> {
  await page.goto(session.baseUrl);
  await page.getByTestId('phone-number-field').fill(STAFF.phone);
  await page.getByTestId('password-field').fill(STAFF.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('mall-Grand Indah Mall').click();
  await page.getByTestId('main-page').getByText(STAFF.name).waitFor();
  await page.getByTestId('home-check-in').click();
  await page.getByTestId('scan-qr-checkin').waitFor();
}

/** performance.now() once the camera picture is playing in the page. */
async function cameraShownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="scan-qr-camera"] video');
    return video && video.readyState >= 2 && video.currentTime > 0 ? performance.now() : 0;
  });
  return (await handle.jsonValue()) as number;
}

/** Waits for the dialog to finish fading in. */
async function fullyShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="app-success-dialog"]');
    for (let node = card?.parentElement; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return card !== null;
  });
}

function stubCalls(page: Page): Promise<StubCall[]> {
  return page.evaluate(
    () => (globalThis as { __scanStubCalls?: StubCall[] }).__scanStubCalls ?? [],
  );
}

/** Requests that left the app's own server. */
function outsideRequests(session: Session, page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(session.baseUrl) && !/^(data|blob):/.test(url)) outside.push(url);
  });
  return outside;
}

test('one scan is one check although the code stays in view; the reader is served locally', async () => {
  const page = await withCode.newPage();
  const outside = outsideRequests(withCode, page);
  const reader = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
  await openScanner(withCode, page);
  const shownAt = await cameraShownAt(page);

  await page.waitForFunction(
    () => ((globalThis as { __scanStubCalls?: unknown[] }).__scanStubCalls ?? []).length > 0,
  );
  const [first] = await stubCalls(page);
  assert.ok(first);
  console.log(`camera shown to code decoded: ${Math.round(first.at - shownAt)} ms`);
  assert.equal(first.encryptData, CODE_TEXT);
  assert.equal(first.checkStatus, 'checkin');

  const dialog = page.getByTestId('app-success-dialog');
  await dialog.getByText('Successfully').waitFor();
  await fullyShown(page);
  await withCode.screenshot(page, 'scan_qr_confirmed');

  // The feed keeps showing the code: still one check after five more seconds.
  const until = Date.now() + HELD_IN_VIEW_MS;
  while (Date.now() < until) {
    assert.equal((await stubCalls(page)).length, 1);
    await page.waitForTimeout(250);
  }
  assert.equal(await dialog.count(), 1);

  const served = await reader;
  assert.equal(served.status(), 200);
  assert.equal(served.headers()['content-type'], 'application/wasm');
  assert.deepEqual(outside, []);
  assert.deepEqual(withCode.pageErrors, []);
});

test('the scanner: overlay, cut-out, hint, torch button; back returns home', async () => {
  const page = await withoutCode.newPage();
  await openScanner(withoutCode, page);
  await cameraShownAt(page);
  const cutOut = await page.getByTestId('scan-qr-cut-out').boundingBox();
  assert.equal(cutOut?.width, 350);
  assert.equal(cutOut?.height, 350);
  assert.ok(await page.getByText('Please scan QR for attendance').isVisible());
  await withoutCode.screenshot(page, 'scan_qr_scanner');

  const flash = page.getByTestId('scan-flash');
  const colour = () => flash.evaluate((button) => getComputedStyle(button).backgroundColor);
  assert.equal(await colour(), 'rgba(255, 255, 255, 0.2)');
  await flash.click();
  assert.equal(await colour(), 'rgb(184, 0, 129)');
  await withoutCode.screenshot(page, 'scan_qr_torch_on');
  await flash.click();
  assert.equal(await colour(), 'rgba(255, 255, 255, 0.2)');

  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.getByTestId('scan-qr-checkin').count(), 0);
  // The camera is released with the page.
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  assert.deepEqual(withoutCode.pageErrors, []);
});

test('a refused camera shows the permission message and nothing else', async () => {
  const page = await withoutCode.newPage({ camera: false });
  await openScanner(withoutCode, page);
  // The demo's language is Indonesian.
  await page.getByTestId('camera-no-permission').getByText('Anda tidak memiliki izin').waitFor();
  assert.equal(await page.locator('video').count(), 0);
  assert.equal(await page.getByTestId('scan-flash').count(), 0);
  await withoutCode.screenshot(page, 'scan_qr_no_permission');
});
