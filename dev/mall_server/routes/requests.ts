/*
 * Serves forms, sent requests and surveys twice over: as paged JSON lists for the app and as HTML
 * pages that the list entries link to. Forms and surveys come from fixed seed data, while requests
 * and survey answers live in the mall's `store.requests`. The record functions join the two into
 * the reply's shape, and the base URL is taken from the caller's request so that links work from
 * where it was made. Marking an entry as seen and filling the history change the store, so later
 * lists show the result.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from '../account';
import { SEED_FORMS, SEED_SURVEYS, type SeedForm, type SeedSurvey } from '../data/request_seed';
import { pageOf, pageParam } from '../paging';
import { ok, refused } from '../replies';
import type { RequestStatus, SentRequest } from '../request_store';
import type { MallStore, ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { mallRoute, signedInRoute } from './guards';
import { mallBaseUrl } from './links';
import { escapeHtml } from './pages';
import { idParam, signedInPageRoute } from './signed_in_pages';

/**
 * Compares the whole text without regard to case, so "Manager" counts but "Floor manager" does
 * not. An account without positions is not a manager.
 */
const isManager = (account: Account) => account.positions?.toLowerCase() === 'manager';

/**
 * Typed as a full record, so a new `RequestStatus` does not compile until it has a label.
 */
const DECISION_LABELS: Record<RequestStatus, string> = {
  Pending: 'In review',
  Approve: 'Approved',
  Deny: 'Denied',
};

function formOf(id: number): SeedForm | undefined {
  return SEED_FORMS.find((f) => f.id === id);
}

function formRecord(form: SeedForm, base: string): Record<string, unknown> {
  // Derives a fixed date from the id, one day for each step, so it stays the same across restarts:
  // id 3 gives 2024-01-05 at 08:00 UTC.
  const published = new Date(Date.parse('2024-01-02T08:00:00.000Z') + form.id * 86_400_000);
  return {
    id: form.id,
    name: form.name,
    icon: null,
    path: form.path,
    tableName: form.path.replace(/-/g, '_'),
    controller: 'FormRequestController',
    catTemplate: 'form',
    isProtected: 0,
    isActive: 1,
    hidden: 0,
    createdAt: published.toISOString(),
    updatedAt: published.toISOString(),
    deletedAt: null,
    inReview: 0,
    mallApprove: 1,
    comment: null,
    oldModuleId: form.id,
    publicDate: published.toISOString(),
    url: `${base}/forms/${form.id}`,
  };
}

/**
 * The form and the sender are looked up at reply time, and either gives null when it cannot be
 * found, so a request whose form left the seed still lists.
 */
function pendingRecord(request: SentRequest, store: MallStore, base: string) {
  const form = formOf(request.formId);
  return {
    id: request.id,
    name: form?.name ?? null,
    path: form?.path ?? null,
    created_at: request.createdAt,
    closed: 0,
    approved: null,
    created_by: store.accountById(request.accountId)?.name ?? null,
    status: request.status,
    link: `${base}/requests/${request.id}`,
  };
}

/**
 * Carries the page address as `url`, where `pendingRecord` calls it `link`; both lead to the same
 * `/requests/:id` page. The stored `seen` flag goes out as 0 or 1.
 */
function historyRecord(request: SentRequest, store: MallStore, base: string) {
  return {
    id: request.id,
    name: formOf(request.formId)?.name ?? null,
    created_at: request.createdAt,
    user: store.accountById(request.accountId)?.name ?? null,
    status: request.status,
    url: `${base}/requests/${request.id}`,
    seen_count: request.seen ? 1 : 0,
  };
}

/**
 * The unread count covers the account's whole history, not just the page returned.
 */
function historyPayload(store: MallStore, account: Account, page: number, base: string) {
  const entries = store.requests.sentBy(account.id).map((r) => historyRecord(r, store, base));
  return { history: pageOf(entries, page), unreadCount: store.requests.unreadCount(account.id) };
}

/** The pending requests of a manager's staff: the same tenant, the manager's own left out. */
function staffPending(store: MallStore, manager: Account): SentRequest[] {
  // `filter` makes a new array, so the sort does not reorder the store. Comparing `createdAt` as
  // text puts the newest first as long as the dates share one sortable format such as ISO.
  return store.requests.requests
    .filter((r) => r.status === 'Pending' && r.accountId !== manager.id)
    .filter((r) => store.accountById(r.accountId)?.tenantId === manager.tenantId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function surveyStatus(store: MallStore, account: Account, survey: SeedSurvey): string {
  return store.requests.answeredAt(account.id, survey.id) ? 'Completed' : 'Incomplete';
}

/** Who may read a request's page: its sender, and a manager of the sender's shop. */
function mayRead(store: MallStore, reader: Account, request: SentRequest): boolean {
  // A sender reads their own request whatever their position. For a manager the status is not
  // tested, so a decided request stays readable after it has left the `staffPending` list.
  if (request.accountId === reader.id) return true;
  const sender = store.accountById(request.accountId);
  return isManager(reader) && sender?.tenantId === reader.tenantId;
}

/**
 * Escapes each item itself, so callers pass plain texts.
 */
const list = (items: readonly string[]) =>
  `<ul>${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`;

/** Forms, pending requests, request history and surveys, with their server pages. */
export function registerRequestRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/api/listrequest`,
    signedInRoute(state, ({ store, request }) => {
      const base = mallBaseUrl(request, store);
      const forms = SEED_FORMS.map((f) => formRecord(f, base));
      // Records are built for all the forms and then cut to the asked page.
      return ok('Forms', { list: pageOf(forms, pageParam(request)) });
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/tenants/form-requested/my-requested`,
    signedInRoute(state, ({ store, account, request }) => {
      const base = mallBaseUrl(request, store);
      const own = store.requests.sentBy(account.id).filter((r) => r.status === 'Pending');
      const records = own.map((r) => pendingRecord(r, store, base));
      // `form_request` sits beside the members of the `ok` reply, not inside its data as in the
      // forms list.
      return { ...ok('Own requests'), form_request: pageOf(records, pageParam(request)) };
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/tenants/form-requested/staff-requested`,
    signedInRoute(state, ({ store, account, request }) => {
      // Returned without a status code, so the refusal goes out as HTTP 200 and the app has to
      // read the body to notice it.
      if (!isManager(account)) return refused('Only a manager sees the requests of staff');
      const base = mallBaseUrl(request, store);
      const records = staffPending(store, account).map((r) => pendingRecord(r, store, base));
      return { ...ok('Staff requests'), form_request: pageOf(records, pageParam(request)) };
    }),
  );

  // The trailing slash is part of the path: Fastify tells it apart from the form without one
  // unless `ignoreTrailingSlash` is set.
  app.get(
    `${MALL_PREFIX}/api/request/history/`,
    signedInRoute(state, ({ store, account, request }) =>
      ok(
        'Request history',
        historyPayload(store, account, pageParam(request), mallBaseUrl(request, store)),
      ),
    ),
  );

  app.get(
    `${MALL_PREFIX}/api/request/history_seen/:id`,
    signedInRoute(state, ({ store, account, request }) => {
      const id = idParam(request);
      // Matching the account as well means that another person's request gets the same refusal as
      // an unknown id.
      const entry = store.requests.requests.find((r) => r.id === id && r.accountId === account.id);
      if (!entry) return refused('Unknown request');
      // Set before the payload is built, so the reply already shows the entry as seen.
      entry.seen = true;
      // The reply holds the first page, whichever page the entry is on; the notification route
      // instead works out the entry's page.
      return ok('Seen', historyPayload(store, account, 1, mallBaseUrl(request, store)));
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/surveylist`,
    signedInRoute(state, ({ store, account, request }) => {
      const base = mallBaseUrl(request, store);
      const surveys = SEED_SURVEYS.map((s) => ({
        name: s.name,
        from_date: store.requests.dayText(s.fromDay),
        to_date: store.requests.dayText(s.toDay),
        url: `${base}/surveys/${s.id}`,
        status: surveyStatus(store, account, s),
      }));
      // Counted before paging, so the number is the same on each page: with three surveys and one
      // completed it is 2.
      const incomplete = surveys.filter((s) => s.status !== 'Completed').length;
      return ok('Surveys', { list: pageOf(surveys, pageParam(request)).data, incomplete });
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/survey/history`,
    signedInRoute(state, ({ store, account, request }) => {
      const base = mallBaseUrl(request, store);
      // Returning an empty array drops a survey the account has not answered. The rest keep the
      // seed's order, not the order of answering.
      const answered = SEED_SURVEYS.flatMap((s) => {
        const date = store.requests.answeredAt(account.id, s.id);
        if (date === undefined) return [];
        return [
          {
            name: s.name,
            from_date: store.requests.dayText(s.fromDay),
            to_date: store.requests.dayText(s.toDay),
            date,
            user: account.name,
            url: `${base}/surveys/${s.id}`,
          },
        ];
      });
      return ok('Survey history', pageOf(answered, pageParam(request)).data);
    }),
  );

  app.get(
    `${MALL_PREFIX}/forms/:id`,
    signedInPageRoute(state, ({ request }) => {
      // `formOf` needs a number, so an id that cannot be read becomes -1, which no seed form
      // should use.
      const form = formOf(idParam(request) ?? -1);
      if (!form) return undefined;
      return {
        title: form.name,
        body: `<h1>${escapeHtml(form.name)}</h1><p>Fill in the form and send it to your manager.</p>${list(form.fields)}`,
      };
    }),
  );

  app.get(
    `${MALL_PREFIX}/requests/:id`,
    signedInPageRoute(state, ({ store, reader, request }) => {
      const id = idParam(request);
      // This searches the requests of all accounts in the mall, so `mayRead` on the next line is
      // what limits access.
      const sent = store.requests.requests.find((r) => r.id === id);
      // An unknown id and a request the reader may not see give the same result, so the reply does
      // not reveal which it was.
      if (!sent || !mayRead(store, reader, sent)) return undefined;
      const name = formOf(sent.formId)?.name ?? 'Request';
      const sender = store.accountById(sent.accountId)?.name ?? '';
      // The first ten characters of an ISO time are its date: "2024-01-05T08:00:00.000Z" shows as
      // 2024-01-05.
      return {
        title: name,
        body: `<h1>${escapeHtml(name)}</h1>
<p id="status">${escapeHtml(DECISION_LABELS[sent.status])}</p>
<p>Sent by ${escapeHtml(sender)} on ${escapeHtml(sent.createdAt.slice(0, 10))}.</p>`,
      };
    }),
  );

  app.get(
    `${MALL_PREFIX}/surveys/:id`,
    signedInPageRoute(state, ({ request }) => {
      const survey = SEED_SURVEYS.find((s) => s.id === idParam(request));
      if (!survey) return undefined;
      return {
        title: survey.name,
        body: `<h1>${escapeHtml(survey.name)}</h1>${list(survey.questions)}`,
      };
    }),
  );

  // Test set-up: a long history for paging through, e.g. 1,000 entries.
  app.post(
    '/__test/mall/:mallId/request-history',
    mallRoute(state, ({ store, request, reply }) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const account = typeof body.phone === 'string' ? store.accountByPhone(body.phone) : undefined;
      const count = body.count;
      // Turns away a count sent as text, a fraction, zero and negative numbers, so `fillHistory`
      // gets a whole number of at least 1.
      if (!account || typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
        return reply.code(400).send(refused('A known "phone" and a whole "count" are required'));
      }
      // Capped so that one call cannot ask for more than 5000 entries: 9000 is passed on as 5000.
      // The total in the reply counts everything the account has sent, including what was there
      // before.
      store.requests.fillHistory(account.id, Math.min(count, 5000));
      return ok('History filled', { total: store.requests.sentBy(account.id).length });
    }),
  );
}
