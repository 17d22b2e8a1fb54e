import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { LONG_STAFF_NAME } from '../dev/mall_server/data/staff_seed';
import { DEMO_MANAGER, signInAtMall } from './demo_sign_in';
import { queriesOf, queriesOnceAsked, startSession, type Session } from './harness';

const STAFF_LIST = '/mall/grand-indah/api/tenants/attendance-checked/staff-attendance';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

/**
 * The phone's text size at twice the normal: every text of the list drawn twice as large,
 * its lines twice as high, in the room the layout gives it; boxes, pictures and spaces stay.
 * The web build has no text-size setting of its own (its sizes are pixels).
 */
const TWICE_THE_TEXT = '[data-testid="paged-list"] div[dir="auto"] { zoom: 2 }';

/**
 * The manager's staff tab once the server has seen `asked` requests of the list and the
 * first page is applied; the long-named member's first card scrolled into view.
 */
async function openStaffAttendance(page: Page, asked: number) {
  await page.goto(session.baseUrl);
  await signInAtMall(page, DEMO_MANAGER);
  await page.getByTestId('home-menu-Attendance').click();
  const screen = page.getByTestId('AttendanceManagementScreen');
  await queriesOnceAsked(session, STAFF_LIST, asked, 30_000);
  await screen.getByTestId('loading-layer').waitFor({ state: 'detached' });
  const name = screen.getByText(LONG_STAFF_NAME, { exact: true }).first();
  await name.scrollIntoViewIfNeeded();
  return name;
}

/** How the long name shows in its card: whole, and on how many lines. */
async function shownName(name: Locator) {
  return name.evaluate((text) => {
    const style = getComputedStyle(text);
    const header = text.parentElement!.getBoundingClientRect();
    const box = text.getBoundingClientRect();
    return {
      text: text.textContent,
      cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
      ellipsis: style.textOverflow === 'ellipsis',
      inHeader: box.top >= header.top && box.bottom <= header.bottom,
      lines: Math.round(box.height / (parseFloat(style.lineHeight) * (Number(style.zoom) || 1))),
    };
  });
}

/** The heights of the built check rows. */
async function checkRowHeights(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="check-in-row"], [data-testid="check-out-row"]')]
      .map((row) => row.getBoundingClientRect().height)
      .filter((height) => height > 0),
  );
}

/** Every place where a part of a built card reaches into the next part or card. */
async function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const EPS = 0.5;
    const cards = [...document.querySelectorAll('[data-testid="staff-attendance-card"]')];
    let above: DOMRect | undefined;
    for (const [c, card] of cards.entries()) {
      const rect = card.getBoundingClientRect();
      if (above && rect.top < above.bottom - EPS)
        found.push(`card ${c} reaches into the one above`);
      above = rect;
      // The header strip, the rows and the rule between them, top to bottom.
      let last: DOMRect | undefined;
      for (const [p, part] of [...card.children].entries()) {
        const box = part.getBoundingClientRect();
        if (last && box.top < last.bottom - EPS)
          found.push(`card ${c}: part ${p} overlaps the one above`);
        last = box;
        for (const inner of part.querySelectorAll('*')) {
          const r = inner.getBoundingClientRect();
          if (r.height > 0 && (r.top < box.top - EPS || r.bottom > box.bottom + EPS)) {
            found.push(`card ${c}: "${inner.textContent}" stands out of part ${p}`);
          }
        }
      }
    }
    return cards.length > 0 ? found : ['no card built'];
  });
}

test('a staff name of 60 characters shows whole at 412 px, on more lines', async () => {
  assert.equal(LONG_STAFF_NAME.length, 60);
  const page = await session.newPage();
  const shown = await shownName(await openStaffAttendance(page, 1));
  await session.screenshot(page, 'staff_attendance_long_name');
  assert.deepEqual(shown, {
    ...shown,
    text: LONG_STAFF_NAME,
    cut: false,
    ellipsis: false,
    inHeader: true,
  });
  assert.ok(shown.lines >= 2, `${shown.lines} line(s)`);
  assert.deepEqual(await overlaps(page), []);
  assert.deepEqual(session.pageErrors, []);
});

test('at twice the text size rows grow, none overlaps the next, and the list pages at its end', async () => {
  const page = await session.newPage();
  const before = (await queriesOf(session, STAFF_LIST)).length;
  const name = await openStaffAttendance(page, before + 1);
  const normal = Math.max(...(await checkRowHeights(page)));
  await page.addStyleTag({ content: TWICE_THE_TEXT });
  await name.scrollIntoViewIfNeeded();
  const shown = await shownName(name);
  await session.screenshot(page, 'staff_attendance_twice_the_text');
  assert.deepEqual(shown, { ...shown, text: LONG_STAFF_NAME, cut: false, inHeader: true });
  assert.ok(shown.lines >= 3, `${shown.lines} line(s)`);
  const grown = await checkRowHeights(page);
  assert.ok(grown.length > 0 && grown.every((height) => height > normal), `${normal}: ${grown}`);
  assert.deepEqual(await overlaps(page), []);
  // The scrolls so far rested short of the end: no next page yet.
  assert.deepEqual((await queriesOf(session, STAFF_LIST)).slice(before), ['page=1']);

  // The rows built near the end come out taller than estimated: a wheel turn to the end
  // still rests at the end and brings page 2, once.
  const box = await page.getByTestId('paged-list').filter({ visible: true }).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1_000_000);
  await queriesOnceAsked(session, STAFF_LIST, before + 2, 30_000);
  await page.getByTestId('loading-layer').filter({ visible: true }).waitFor({ state: 'detached' });
  assert.deepEqual((await queriesOf(session, STAFF_LIST)).slice(before), ['page=1', 'page=2']);
  assert.deepEqual(await overlaps(page), []);
  assert.deepEqual(session.pageErrors, []);
});
