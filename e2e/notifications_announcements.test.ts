/*
 * Drives the app in a browser and, beside it, calls the same server directly, so that what the
 * screen shows can be compared with what the server holds. One session serves every test here, so
 * a notification added or an announcement read by one test can still count in the next; expected
 * numbers are therefore read from the server during the test. A test signs a page in, takes a
 * token of its own, changes or reads data through the helpers, then taps and waits. The routing
 * tests are generated from two tables of rows, one for each demo person.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_MANAGER, DEMO_STAFF, signInAtMall } from './demo_sign_in';
import { homeStartUpCalls, startSession, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session.close();
});

const MALL_ID = 'grand-indah';
const MALL_PATH = `/mall/${MALL_ID}`;
type Person = typeof DEMO_STAFF;

/**
 * The fields of a notification that the tests read. `data` is text even where it holds an id, so
 * it has to be compared with `String(id)`. A null `link` marks a card that opens a screen of the
 * app by its type.
 */
interface Note {
  id: number;
  type: string;
  title: string;
  data: string | null;
  comment: string | null;
  link: string | null;
}

// Screens built on other branches: their rows run once the screen is in the route table.
const ROUTES = readFileSync(path.resolve(__dirname, '../src/presentation/routes.ts'), 'utf8');
/**
 * With the `m` flag `^` matches at the start of each line, so the route table must hold an
 * indented line such as `  SurveyListScreen: () =>`. An entry written in another shape, say with a
 * parameter, counts as not built, and its row is skipped instead of failing. The name goes into
 * the pattern unescaped, which suits plain identifiers only.
 */
const built = (route: string) => new RegExp(`^\\s+${route}: \\(\\) =>`, 'm').test(ROUTES);
/**
 * The value is for the `skip` option of node:test: false runs the test, a string skips it and is
 * reported as the reason.
 */
const awaiting = (route: string) => (built(route) ? false : `awaits the ${route} screen's branch`);

/**
 * Goes to the server object and not through the page, so the page's own sign-in plays no part. The
 * reply's `data` envelope is taken off here; `T` is the caller's word for the shape and is not
 * checked at run time.
 */
async function api<T>(method: 'GET' | 'POST', url: string, token?: string): Promise<T> {
  const reply = await session.server.inject({
    method,
    url: `${MALL_PATH}${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return reply.json<{ data: T }>().data;
}

/**
 * Signs the person in a second time, for the test's own calls. The page gets its sign-in
 * separately, through the form.
 */
async function serverToken(person: Person): Promise<string> {
  const reply = await session.server.inject({
    method: 'POST',
    url: `${MALL_PATH}/api/login`,
    payload: { phone: person.phone, password: person.password },
  });
  return reply.json<{ data: { token: string } }>().data.token;
}

async function firstPage(token: string): Promise<{ notification: Note[]; unreadCount: number }> {
  return api('GET', '/api/notification?page=1', token);
}

async function announcementUnread(token: string): Promise<number> {
  return (await api<{ unreadCount: number }>('GET', '/api/announcement?page=1', token)).unreadCount;
}

/**
 * Returns the new row's id, which is also the end of its card's test id, `notification-<id>`.
 * `fields` is spread last, so a `mall` or `phone` in it would replace the values set here.
 */
async function addNotification(person: Person, fields: Record<string, string>): Promise<number> {
  const reply = await session.server.inject({
    method: 'POST',
    url: '/__test/notification',
    payload: { mall: MALL_ID, phone: person.phone, ...fields },
  });
  return reply.json<{ id: number }>().id;
}

/**
 * The path is encoded because it travels inside a query parameter. Callers take one reading before
 * an action and one after it, since earlier tests share the session.
 */
async function requestCount(url: string): Promise<number> {
  const reply = await session.server.inject({
    method: 'GET',
    url: `/__test/requests?path=${encodeURIComponent(`${MALL_PATH}${url}`)}`,
  });
  return reply.json<{ count: number }>().count;
}

/**
 * The badge's text for a count: 0 gives null, meaning no badge element, 7 gives '7' and 10 gives
 * '9+'. Counts of 10 and 11 give the same text, so a change between them cannot be seen on the
 * badge.
 */
const badgeText = (count: number) => (count <= 0 ? null : count < 10 ? String(count) : '9+');

async function textOf(page: Page, testID: string): Promise<string | null> {
  const element = page.getByTestId(testID);
  // The count is asked first because `textContent` on a locator without a match waits until it
  // times out, while a missing badge has to come back as null at once.
  return (await element.count()) === 0 ? null : element.textContent();
}

async function waitForText(page: Page, testID: string, text: string | null): Promise<void> {
  // The callback runs inside the browser, where the test's variables do not exist, so the id and
  // the text are handed over as an argument. It is repeated until it holds: a null text waits for
  // the element to be gone, and a string waits for exactly that text.
  await page.waitForFunction(
    ([id, want]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return want === null ? element === null : element?.textContent === want;
    },
    [testID, text] as const,
  );
}

/** A page signed in as `person`, on the home page. */
async function signedIn(person: Person): Promise<Page> {
  const page = await session.newPage();
  await page.goto(session.baseUrl);
  await signInAtMall(page, person);
  return page;
}

/** From a fresh start of the app (the stored sign-in is restored), the notification list. */
async function openNotifications(page: Page): Promise<void> {
  await page.goto(session.baseUrl);
  await page.getByTestId('home-bell').click();
  await page.getByTestId('NotificationScreen').waitFor();
}

/** The first notification of page 1 of this type, with or without a link to its own page. */
function pick(notes: Note[], type: string, linked: boolean): Note {
  // The link has to end in the notification's own id. A row linking to another notification's
  // page, as the tests below add, is passed over for `linked`, and it is passed over for the
  // unlinked case too, since that takes only a null link.
  const ownPage = (n: Note) => n.link?.endsWith(`${MALL_PATH}/notification_page/${n.id}`) ?? false;
  const note = notes.find((n) => n.type === type && (linked ? ownPage(n) : n.link === null));
  assert.ok(note, `the demo data has a ${type} notification ${linked ? 'with' : 'without'} a link`);
  return note;
}

const linkedPage = (page: Page) =>
  page.getByTestId('AppInfoNotification').frameLocator('iframe').first();

test('push: a message in the foreground refreshes the bell and the tiles; an opened one shows the list a second later', async () => {
  const person = DEMO_MANAGER;
  // Set up before the sign-in, so that the home page's first calls can be waited for afterwards.
  const home = await homeStartUpCalls(session, MALL_PATH);
  const page = await signedIn(person);
  const token = await serverToken(person);
  await page.getByTestId('home-menu-Announcement').waitFor();
  // The home page's counts were asked before they change.
  await home.arrived();
  const pushToken = await page.evaluate(() => window.localStorage.getItem('demo-push-token'));

  // The server's counts change behind the app's back: one notification more, one
  // announcement read elsewhere.
  await addNotification(person, { type: 'REQUEST', title: 'Pushed request' });
  const unread = (
    await api<{ list: { data: { id: number; is_read: boolean }[] } }>(
      'GET',
      '/api/announcement?page=1',
      token,
    )
  ).list.data.find((a) => !a.is_read);
  assert.ok(unread, 'an unread announcement');
  // Although a GET, this call marks the announcement as read, which lowers the server's count
  // while the page still shows the old one.
  await api('GET', `/api/announcement_seen/${unread.id}`, token);
  const bell = badgeText((await firstPage(token)).unreadCount);
  const tile = badgeText(await announcementUnread(token));
  // Both badges must be out of date before the push, or the waits below could pass without a
  // refresh. This needs small counts: a bell going from 9 to 10 changes from '9' to '9+', but one
  // going from 10 to 11 would stay '9+' and fail here.
  assert.notEqual(await textOf(page, 'home-bell-badge'), bell);
  assert.notEqual(await textOf(page, 'home-menu-Announcement-badge'), tile);

  const post = (opened: boolean) =>
    fetch(`${session.baseUrl}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: pushToken, data: { kind: 'request' }, opened }),
    }).then((r) => r.json());
  assert.deepEqual(await post(false), { delivered: 1 });
  await waitForText(page, 'home-bell-badge', bell);
  await waitForText(page, 'home-menu-Announcement-badge', tile);
  await session.screenshot(page, 'push_badges');

  // The clock starts before the message is posted, so the time for the request and the drawing is
  // included. Only the lower bound is checked, with 100 ms of slack below the second.
  const sent = Date.now();
  await post(true);
  await page.getByTestId('NotificationScreen').waitFor();
  assert.ok(Date.now() - sent >= 900, 'the list opens about a second after the message');
  await page.getByTestId('NotificationScreen').getByText('Pushed request').first().waitFor();
  assert.deepEqual(session.pageErrors, []);
});

test('announcement: unread dot and badge, open, back: the list reloaded, the dot gone, the badge one lower', async () => {
  const person = DEMO_STAFF;
  const page = await signedIn(person);
  const token = await serverToken(person);
  const before = await announcementUnread(token);
  await waitForText(page, 'home-menu-Announcement-badge', badgeText(before));

  await page.getByTestId('home-menu-Announcement').click();
  const list = page.getByTestId('AnnouncementScreen');
  await list.waitFor();
  const first = (
    await api<{ list: { data: { id: number; title: string; is_read: boolean }[] } }>(
      'GET',
      '/api/announcement?page=1',
      token,
    )
  ).list.data.find((a) => !a.is_read);
  assert.ok(first, 'an unread announcement');
  // A locator is looked up again at each use, so this one serves both to see the dot now and to
  // see it gone after the way back.
  const dot = page.getByTestId(`announcement-${first.id}-unread`);
  await dot.waitFor();
  await session.screenshot(page, 'announcement_list');

  // Read after the list has opened and after the test's own call, so that only a further load can
  // raise it.
  const loads = await requestCount('/api/announcement');
  await page.getByTestId(`announcement-${first.id}`).click();
  const detail = page.getByTestId('AnnouncementDetailScreen');
  await detail.waitFor();
  const framed = detail.frameLocator('iframe').first();
  await framed.locator('h1', { hasText: first.title }).waitFor();
  // The framed page names its reader, which shows that the sign-in reached it.
  await framed.locator('#reader', { hasText: person.name }).waitFor();
  await session.screenshot(page, 'announcement_detail');

  await detail.getByTestId('app-bar-back').click();
  await dot.waitFor({ state: 'detached' });
  assert.ok((await requestCount('/api/announcement')) > loads, 'the list was loaded again');
  await list.getByTestId('app-bar-back').click();
  // A count of 3 becomes '2'; a count of 1 becomes null, and the wait is then for the badge to
  // disappear.
  await waitForText(page, 'home-menu-Announcement-badge', badgeText(before - 1));
  assert.deepEqual(session.pageErrors, []);
});

test('a link to the mall server carries the sign-in; a link to another address does not', async () => {
  const person = DEMO_STAFF;
  const page = await signedIn(person);
  const token = await serverToken(person);
  const own = (await firstPage(token)).notification.find((n) => n.link !== null);
  assert.ok(own);
  // The same server on its other address: another origin for the browser.
  const other = new URL(`${MALL_PATH}/notification_page/${own.id}`, session.baseUrl);
  // Only the host name changes and the port stays, so the address still leads to this server while
  // the browser sees a different origin.
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  await addNotification(person, { type: 'SURVEY', title: 'Outside survey', link: other.href });
  const outsideBefore = await requestCount(`/notification_page/${own.id}`);

  await openNotifications(page);
  await page.getByTestId('NotificationScreen').getByText('Outside survey').waitFor();
  await session.screenshot(page, 'notification_list');
  await page.getByTestId('NotificationScreen').getByText('Outside survey').click();
  await page.getByTestId('AppInfoNotification').getByText('Outside survey').waitFor();
  await linkedPage(page).locator('#no-reader').waitFor();
  // The higher count shows that the frame's page came from this server, so the missing reader is
  // due to the sign-in not being sent.
  assert.ok((await requestCount(`/notification_page/${own.id}`)) > outsideBefore);
  await session.screenshot(page, 'notification_link_elsewhere');

  await openNotifications(page);
  // The same notification page through its own card, as the counterpart: here the reader's name
  // appears.
  await page.getByTestId(`notification-${own.id}`).click();
  await linkedPage(page).locator('#reader', { hasText: person.name }).waitFor();
  assert.deepEqual(session.pageErrors, []);
});

/**
 * One routing case. `type` and `linked` choose the notification, and `route` decides whether the
 * test runs and which test id to wait for, unless `root` replaces it. `check` runs once that root
 * is visible.
 */
interface Row {
  type: string;
  linked: boolean;
  route: string;
  /** The opened page's root, when it is not the route's name. */
  root?: string;
  /** What the opened page shows, given the tapped notification. */
  check?: (page: Page, note: Note, person: Person) => Promise<void>;
}

const onLinkPage: Row['check'] = async (page, note, person) => {
  await page.getByTestId('AppInfoNotification').getByText(note.title).first().waitFor();
  await linkedPage(page).locator('#reader', { hasText: person.name }).waitFor();
  await linkedPage(page).locator('h1', { hasText: note.title }).waitFor();
};

/**
 * Where a type is listed twice, the link decides: a linked card opens the link page whatever its
 * type, and an unlinked one opens the screen that belongs to the type.
 */
const STAFF_ROWS: Row[] = [
  {
    type: 'APPROVE',
    linked: false,
    route: 'ViewAccountAndBarcode',
    root: 'view-account-and-barcode',
    check: async (page, _, person) => {
      await page.getByTestId('view-account-and-barcode').getByText(person.name).waitFor();
    },
  },
  {
    type: 'ANNOUNCEMENT',
    linked: false,
    route: 'AnnouncementDetailScreen',
    check: async (page, note) => {
      const framed = page.getByTestId('AnnouncementDetailScreen').frameLocator('iframe').first();
      const shown = await framed.locator('h1').textContent();
      const token = await serverToken(DEMO_STAFF);
      const list = await api<{ list: { data: { id: number; title: string }[] } }>(
        'GET',
        '/api/announcement?page=1',
        token,
      );
      // `data` holds the announcement's id as text, hence `String(a.id)`. If page 1 has no such
      // announcement the expected title is undefined, and the comparison fails.
      assert.equal(shown, list.list.data.find((a) => String(a.id) === note.data)?.title);
    },
  },
  { type: 'REQUEST', linked: true, route: 'AppInfoNotification', check: onLinkPage },
  { type: 'REQUEST', linked: false, route: 'RequestHistoryScreen' },
  { type: 'SURVEY', linked: true, route: 'AppInfoNotification', check: onLinkPage },
  { type: 'SURVEY', linked: false, route: 'SurveyListScreen' },
  { type: 'FORMREQUESTAPPROVE', linked: true, route: 'AppInfoNotification', check: onLinkPage },
  { type: 'FORMREQUESTAPPROVE', linked: false, route: 'RequestHistoryScreen' },
];

const MANAGER_ROWS: Row[] = [
  { type: 'REGISTRATION', linked: false, route: 'StaffManagementScreen' },
  { type: 'STAFFAPPROVE', linked: false, route: 'RequestProfile' },
  {
    type: 'STAFFDENY',
    linked: false,
    route: 'RequestProfile',
    // The review of a member of the manager's own shop, with the deny comment.
    check: async (page, note) => {
      // The last match is the one latest in the document, in case more than one such screen is
      // mounted.
      const review = page.getByTestId('RequestProfile').last();
      await review.getByTestId('review-name').getByText('Rina Marlina').waitFor();
      await review
        .getByTestId('review-comment')
        .getByText(note.comment ?? '', { exact: false })
        .waitFor();
    },
  },
  { type: 'STAFFREQUEST', linked: true, route: 'AppInfoNotification', check: onLinkPage },
  { type: 'STAFFREQUEST', linked: false, route: 'RequestManagementScreen' },
];

for (const [person, rows] of [
  [DEMO_STAFF, STAFF_ROWS],
  [DEMO_MANAGER, MANAGER_ROWS],
] as const) {
  describe(`routing, ${person === DEMO_STAFF ? 'staff' : 'manager'}`, () => {
    let page: Page;
    let notes: Note[];

    // Runs once for the group; its rows share this page and this list. The loop below runs while
    // tests are being registered, when `notes` is still unset, so the notification is picked
    // inside the test body.
    before(async () => {
      page = await signedIn(person);
      notes = (await firstPage(await serverToken(person))).notification;
    });

    for (const row of rows) {
      const name = `${row.type} ${row.linked ? 'with' : 'without'} a link opens ${row.route}`;
      test(name, { skip: awaiting(row.route) }, async () => {
        const note = pick(notes, row.type, row.linked);
        await openNotifications(page);
        await page.getByTestId(`notification-${note.id}`).click();
        await page.getByTestId(row.root ?? row.route).waitFor();
        await row.check?.(page, note, person);
        // The route is part of the name because one type can have two rows: an unlinked REQUEST
        // gives `notification_request_RequestHistoryScreen`.
        await session.screenshot(page, `notification_${row.type.toLowerCase()}_${row.route}`);
        assert.deepEqual(session.pageErrors, []);
      });
    }
  });
}

test('a card tapped while its seen reply is late opens nothing once the user has gone back home', async () => {
  const person = DEMO_STAFF;
  const page = await signedIn(person);
  // One card opened and closed first: the card's page has its code, so only the visit can
  // keep it from opening late.
  const link = new URL(`${MALL_PATH}/notification_page/1`, session.baseUrl).href;
  const first = await addNotification(person, { type: 'SURVEY', title: 'Early survey', link });
  await openNotifications(page);
  await page.getByTestId(`notification-${first}`).click();
  await page.getByTestId('AppInfoNotification').waitFor();
  await page.getByTestId('AppInfoNotification').getByTestId('app-bar-back').click();
  await page.getByTestId('NotificationScreen').waitFor();

  const late = await addNotification(person, { type: 'SURVEY', title: 'Late survey', link });
  await openNotifications(page);
  // Taken before the tap, so the late card still counts as unread; the bell is expected one lower
  // at the end.
  const unread = (await firstPage(await serverToken(person))).unreadCount;
  // Two promises order the race: `asked` tells the test that the server has answered, and
  // `released` keeps that answer from the page. The `!` is sound because a Promise runs its
  // executor at once, so both functions are assigned before they are used.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const asked = new Promise<void>((resolve) => (reached = resolve));
  await page.route(`**/api/notification_seen/${late}`, async (route) => {
    // The request goes on to the server first, so the card is already seen there; only the reply
    // to the page is late.
    const response = await route.fetch();
    reached();
    await released;
    await route.fulfill({ response });
  });
  await page.getByTestId(`notification-${late}`).click();
  await asked;
  await page.getByTestId('NotificationScreen').getByTestId('app-bar-back').click();
  // The list must be gone before the release, or the reply would arrive while the user is still on
  // it.
  await page.getByTestId('NotificationScreen').waitFor({ state: 'detached' });

  release();
  // The reply has been applied: the bell counts the card as seen.
  await waitForText(page, 'home-bell-badge', badgeText(unread - 1));
  await page.getByTestId('home-bell').waitFor();
  // `count` does not wait, so it proves something only after the badge has shown that the reply
  // was handled.
  assert.equal(await page.getByTestId('AppInfoNotification').count(), 0);
  assert.deepEqual(session.pageErrors, []);
});
