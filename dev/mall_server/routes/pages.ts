/*
 * Holds the shared parts of the server's HTML pages and serves the mall's terms and privacy
 * policy. A route finds the reader from the bearer token, builds a body, wraps it with `page` and
 * sends it with `sendPage`, which adds the headers. Other route modules use the same helpers, so a
 * change to the wrapper or the headers reaches their pages too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Account } from '../account';
import type { MallStore, ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { bearerOf, mallRoute } from './guards';

/**
 * Escapes quotes as well as angle brackets and ampersands, so the result also fits inside a quoted
 * attribute. Escape a text once only: "A&B" becomes "A&#38;B", and a second pass would show the
 * reference itself on the page.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
body { font-family: sans-serif; color: #4a4a4a; margin: 0; padding: 16px 20px 32px; line-height: 1.5; }
h1 { color: #b80081; font-size: 22px; margin: 8px 0 4px; }
h2 { color: #5c0041; font-size: 17px; margin: 20px 0 4px; }
p, li { font-size: 15px; }
.reader { background: #f6e6f1; border-radius: 8px; padding: 8px 12px; font-size: 14px; }
a { color: #b80081; }`;

/**
 * The title is escaped here but the body goes in as it is, so callers pass a raw title and a body
 * whose texts they have already escaped.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

/**
 * The policy blocks scripts and allows only what the pages use: the inline style block and images
 * from this server or data URLs. A page that needs anything else must have it added here.
 * `no-store` matters because the same address can give different content depending on the bearer
 * token.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
    )
    .send(html);
}

/** The signed-in reader of a page, when it came with a live bearer token. */
export function readerOf(store: MallStore, request: FastifyRequest): Account | undefined {
  // A missing header, a token that maps to no account id and an id without an account all end as
  // undefined, so callers have one signed-out case to handle.
  const token = bearerOf(request);
  const id = token === undefined ? undefined : store.tokens.accountOf(token);
  return id === undefined ? undefined : store.accountById(id);
}

/**
 * Gives empty text without a reader, so the public terms page simply leaves the line out.
 */
export function readerLine(reader: Account | undefined): string {
  return reader ? `<p class="reader" id="reader">Signed in as ${escapeHtml(reader.name)}.</p>` : '';
}

function termsPage(store: MallStore, reader: Account | undefined): string {
  // Escaped once for the body; the title below uses the raw name because `page` escapes it.
  const mall = escapeHtml(store.mall.name);
  return page(
    `${store.mall.name}: terms and conditions`,
    `<h1>Terms and Conditions</h1>
<p>${mall} staff application</p>${readerLine(reader)}
<h2>1. Who may register</h2>
<p>Staff of a tenant of ${mall} may register with the tenant code their manager gives them.
Your account is active once your tenant and the mall management have approved it.</p>
<h2>2. Your details</h2>
<p>Give your real name, phone number and photo. The photo is printed on your staff ID card.
Keep your details up to date from your profile.</p>
<h2>3. Attendance</h2>
<p>Check in and out with the QR codes at the staff entrances only, in person.</p>
<h2>4. Your account</h2>
<p>Keep your password to yourself. The mall may suspend an account that breaks these terms.</p>
<h2>5. Privacy</h2>
<p>How we use your details is set out in the <a href="privacy_policy" id="privacy-link">privacy policy</a>.</p>`,
  );
}

/**
 * Requires a reader by its type, so the route has to settle the sign-in before it can build this
 * page.
 */
function privacyPage(store: MallStore, reader: Account): string {
  const mall = escapeHtml(store.mall.name);
  return page(
    `${store.mall.name}: privacy policy`,
    `<h1>Privacy Policy</h1>
<p>${mall} staff application</p>${readerLine(reader)}
<h2>What we keep</h2>
<p>Your profile, your photo, your attendance records and the requests and surveys you send.</p>
<h2>Who sees it</h2>
<p>Your tenant's manager and the mall management, to approve your account and your requests.</p>
<h2>How long</h2>
<p>For as long as you work at ${mall}, and one year after your account is removed.</p>
<p><a href="term_and_condition">Terms and conditions</a></p>`,
  );
}

/**
 * The mall's own web pages. The terms are public: the registration form opens them before
 * the reader has an account. The privacy policy is for signed-in staff only.
 */
export function registerPageRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/term_and_condition`,
    mallRoute(state, ({ store, request, reply }) =>
      sendPage(reply, termsPage(store, readerOf(store, request))),
    ),
  );

  app.get(
    `${MALL_PREFIX}/privacy_policy`,
    mallRoute(state, ({ store, request, reply }) => {
      const reader = readerOf(store, request);
      // Checked here rather than by `signedInRoute`, so that the 401 is a readable page and not a
      // JSON reply.
      if (!reader) {
        return sendPage(
          reply,
          page('Sign in required', '<h1>Sign in required</h1><p>Sign in to read this page.</p>'),
          401,
        );
      }
      return sendPage(reply, privacyPage(store, reader));
    }),
  );
}
