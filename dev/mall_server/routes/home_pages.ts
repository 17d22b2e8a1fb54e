/*
 * Serves the HTML pages of the home area, each looked up in the mall's store and sent through
 * `sendPage`. Announcements open with or without a sign-in, while the notification page and the
 * request form answer 401 to a reader who cannot be identified. Values from the store or the query
 * are escaped where they are put into markup.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';

import type { Account } from '../account';
import type { ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { wholeNumber } from './body';
import { mallRoute } from './guards';
import { escapeHtml, page, readerOf, sendPage } from './pages';

/** Says on the page whether the bearer header came with the request, and whose it was. */
function bearerLine(reader: Account | undefined): string {
  // Unlike `readerLine` in pages.ts, this prints a line for the signed-out case too, under an id
  // of its own.
  return reader
    ? `<p class="reader" id="reader">Signed in as ${escapeHtml(reader.name)}.</p>`
    : '<p class="reader" id="no-reader">This page came without a sign-in.</p>';
}

function signInRequired(reply: FastifyReply): FastifyReply {
  return sendPage(
    reply,
    page('Sign in required', `<h1>Sign in required</h1>${bearerLine(undefined)}`),
    401,
  );
}

/**
 * Takes the reader so that a 404 still says who is signed in.
 */
function notFound(reply: FastifyReply, reader: Account | undefined): FastifyReply {
  return sendPage(reply, page('Not found', `<h1>Not found</h1>${bearerLine(reader)}`), 404);
}

/**
 * Text that is not all digits gives undefined, which the routes turn into a 404: "12" becomes 12,
 * "12a" becomes undefined.
 */
const idParam = (params: unknown) => wholeNumber((params as { id?: string }).id);

/**
 * The server pages of the home area: an announcement, the page a notification links to, the
 * attendance request form, and the attendance QR codes to print at the staff entrances.
 */
export function registerHomePages(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/api/announcement/:id`,
    mallRoute(state, ({ store, request, reply }) => {
      const reader = readerOf(store, request);
      const id = idParam(request.params);
      const item = id === undefined ? undefined : store.home.announcements.byId(id);
      if (!item) return notFound(reply, reader);
      // The photo path is relative to the page: from `/mall/5/api/announcement/7`, `../../` leads
      // to `/mall/5/`. Moving this route to another depth breaks the image.
      return sendPage(
        reply,
        page(
          item.title,
          `<h1>${escapeHtml(item.title)}</h1>${bearerLine(reader)}
<p><img src="../../${escapeHtml(item.photo)}" alt="" width="200" height="200"></p>
<p id="startdate">${escapeHtml(item.startdate)}</p>
<p id="article">${escapeHtml(item.article)}</p>`,
        ),
      );
    }),
  );

  app.get(
    `${MALL_PREFIX}/notification_page/:id`,
    mallRoute(state, ({ store, request, reply }) => {
      // The web build reads a page by fetching it; a link from another address of the
      // server must be readable there too (it never carries the token).
      reply.header('access-control-allow-origin', '*');
      // The header above is set before the first return, so the 401 and 404 pages carry it as
      // well.
      const reader = readerOf(store, request);
      if (!reader) return signInRequired(reply);
      const id = idParam(request.params);
      // The reader's id goes into the lookup along with the notification's, so the search is made
      // in that reader's name.
      const item = id === undefined ? undefined : store.home.notifications.find(reader.id, id);
      if (!item) return notFound(reply, reader);
      return sendPage(
        reply,
        page(
          item.title,
          `<h1>${escapeHtml(item.title)}</h1>${bearerLine(reader)}
<p id="content">${escapeHtml(item.content)}</p>
<p>Received ${escapeHtml(item.createdAt)}.</p>`,
        ),
      );
    }),
  );

  app.get(
    `${MALL_PREFIX}/formzenlo/AttendanceRequest/addrequest`,
    mallRoute(state, ({ store, request, reply }) => {
      const reader = readerOf(store, request);
      if (!reader) return signInRequired(reply);
      // The relative action "sent" leads to the sibling route below, and method "get" puts `date`
      // and `reason` in its query. The page policy does not stop the submission, because
      // `form-action` does not fall back to `default-src`.
      return sendPage(
        reply,
        page(
          'Attendance request',
          `<h1>Attendance request</h1>${bearerLine(reader)}
<p>Forgot to scan? Ask your manager to record the day.</p>
<form method="get" action="sent">
<p><label>Date <input type="date" name="date" required></label></p>
<p><label>Reason <input type="text" name="reason" maxlength="200" required></label></p>
<p><button type="submit" id="send">Send request</button></p>
</form>`,
        ),
      );
    }),
  );

  app.get(
    `${MALL_PREFIX}/formzenlo/AttendanceRequest/sent`,
    mallRoute(state, ({ request, reply }) => {
      const query = request.query as Record<string, unknown>;
      // A missing or repeated `date` is not a string and becomes empty text, so `escapeHtml` gets
      // a string in every case.
      const date = typeof query.date === 'string' ? query.date : '';
      return sendPage(
        reply,
        page(
          'Attendance request sent',
          `<h1>Request sent</h1><p id="sent">Your attendance request for ${escapeHtml(date)} was sent to your manager.</p>`,
        ),
      );
    }),
  );

  app.get(
    `${MALL_PREFIX}/attendance_qr`,
    mallRoute(state, async ({ store, reply }) => {
      // `Promise.all` keeps the order of the codes however the drawings finish, and one failed
      // drawing fails the whole page.
      const codes = await Promise.all(
        store.home.attendance.codes.map(async (code) => {
          // The result is SVG markup and goes into the section unescaped, while the gate and the
          // code's text beside it are escaped.
          const svg = await QRCode.toString(code.text, { type: 'svg', margin: 2, width: 280 });
          return `<section><h2>${escapeHtml(code.gate)}</h2>${svg}
<p><code class="attendance-code">${escapeHtml(code.text)}</code></p></section>`;
        }),
      );
      return sendPage(
        reply,
        page(
          `${store.mall.name}: attendance QR codes`,
          `<h1>Attendance QR codes</h1><p>${escapeHtml(store.mall.name)}: scan one to check in or out.</p>${codes.join('')}`,
        ),
      );
    }),
  );
}
