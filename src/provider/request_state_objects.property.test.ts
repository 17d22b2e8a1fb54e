/*
 * Feeds arbitrary server replies to the request, survey, book and staff providers and checks that
 * only well-formed records and numbers end up in their state. Each operation pairs a template,
 * which is a reply of the right shape, with a `run` that makes a new provider, calls it and
 * returns it together with a `check`. The paged lists get theirs from a shared helper, while
 * books, seen calls and staff have their own. The table goes to a common driver along with texts
 * that must not show up in a state object. Undefined from a load is an accepted outcome, namely a
 * failure.
 */
import { FormRequest } from '../models/form_request';
import { RequestHistory } from '../models/request_history';
import { RequestList } from '../models/request_list';
import { RuleBook } from '../models/rule_book';
import { Survey } from '../models/survey';
import { SurveyHistory } from '../models/survey_history';
import { User } from '../models/user';
import {
  bookJson,
  formJson,
  historyJson,
  pendingJson,
  surveyHistoryJson,
  surveyJson,
} from '../test_support/request_fixtures';
import {
  describeArbitraryReplies,
  expectOptionalRecord,
  expectPage,
  expectRecords,
  pagedOperation,
  type Operation,
} from '../test_support/state_object_property';
import { HandBookProvider } from './hand_book_provider';
import { ManagerRequestPendingProvider } from './manager_request_pending_provider';
import { RequestHistoryProvider } from './request_history_provider';
import { RequestProvider } from './request_provider';
import { RuleBookProvider } from './rule_book_provider';
import { StaffDetailProvider } from './staff_detail_provider';
import { StaffProvider } from './staff_provider';
import { StaffRequestPendingProvider } from './staff_request_pending_provider';
import { SurveyHistoryProvider } from './survey_history_provider';
import { SurveyListProvider } from './survey_list_provider';

// Every record's page lies on this server: no text of a state object may show it.
const URL_TEXT = 'https://mall.test/';
/**
 * The refresh token and the address are distinctive on purpose: both strings are in the list of
 * forbidden texts handed to the driver at the end.
 */
const userJson = {
  id: 103,
  name: 'Indra',
  phone: '+6281210000103',
  refresh_token: 'refresh-of-103',
  admin_approve: 1,
  usrtemp: { id: 1, address: 'Jl. Anggrek' },
};

// The paged lists are driven as their screens drive them.
const paged = pagedOperation;

/**
 * One builder serves both book classes, since they share the `ruleBooks` list and differ only in
 * the name of the load method, which is picked by class.
 */
function books(name: string, make: () => RuleBookProvider | HandBookProvider): Operation {
  return {
    name,
    template: { success: true, message: 'ok', data: [bookJson] },
    async run() {
      const provider = make();
      const loaded =
        provider instanceof RuleBookProvider
          ? await provider.getMyRulesBook()
          : await (provider as HandBookProvider).getMyHandBook();
      return {
        provider,
        // Reads the list when the check is called, so it sees the state after the load has
        // finished. The list must hold proper records even when the load yielded undefined.
        check() {
          expectRecords(provider.ruleBooks, RuleBook);
          if (loaded !== undefined) expectRecords(loaded, RuleBook);
        },
      };
    },
  };
}

const operations: Operation[] = [
  paged(
    'RequestProvider',
    () => new RequestProvider(),
    (p, forceRefresh) => p.getRequestList({ forceRefresh }),
    RequestList,
    { success: true, data: { list: { data: [formJson] } } },
  ),
  paged(
    'ManagerRequestPendingProvider',
    () => new ManagerRequestPendingProvider(),
    (p, forceRefresh) => p.getManagerRequestPendingList({ forceRefresh }),
    FormRequest,
    { success: true, form_request: { data: [pendingJson] } },
  ),
  paged(
    'StaffRequestPendingProvider',
    () => new StaffRequestPendingProvider(),
    (p, forceRefresh) => p.getStaffRequestPendingList({ forceRefresh }),
    FormRequest,
    { success: true, form_request: { data: [pendingJson] } },
  ),
  paged(
    'RequestHistoryProvider',
    () => new RequestHistoryProvider(),
    (p, forceRefresh) => p.getRequestHistoryList({ forceRefresh }),
    RequestHistory,
    { success: true, data: { history: { data: [historyJson, historyJson] }, unreadCount: 1 } },
    async (p) => {
      // Runs on the provider of the paged loads, so seen calls and marking meet whatever list
      // those replies left. That list may be empty, so positions 1 and 7 must be harmless even
      // where no entry exists.
      const seen = await p.seenRequestHistroy(3);
      if (seen !== undefined) expectRecords(seen, RequestHistory);
      p.updateRequestHistoryList({ requestId: 3, position: 1 });
      p.updateRequestHistoryList({ requestId: 99, position: 7 });
    },
  ),
  {
    name: 'RequestHistoryProvider.seenRequestHistroy',
    template: { success: true, data: { history: { data: [historyJson] }, unreadCount: 0 } },
    async run() {
      const provider = new RequestHistoryProvider();
      // The awaits inside the array run one after the other, so the second call starts with the
      // unread count that the first one left.
      const seen = [await provider.seenRequestHistroy(3), await provider.seenRequestHistroy(3)];
      return {
        provider,
        check() {
          for (const entries of seen)
            if (entries !== undefined) expectRecords(entries, RequestHistory);
          // A seen call hands its entries to the caller only; on a provider that never loaded a
          // page the list has to stay empty.
          expect(provider.requestHistoryList).toEqual([]);
          // Rules out NaN, fractions and strings, whatever the reply held in place of unreadCount.
          expect(Number.isSafeInteger(provider.unreadCount)).toBe(true);
        },
      };
    },
  },
  paged(
    'SurveyListProvider',
    () => new SurveyListProvider(),
    (p, forceRefresh) => p.getSurveyList({ forceRefresh }),
    Survey,
    { success: true, message: 'ok', data: { list: [surveyJson], incomplete: 1 } },
  ),
  paged(
    'SurveyHistoryProvider',
    () => new SurveyHistoryProvider(),
    (p, forceRefresh) => p.getSurveyHistory({ forceRefresh }),
    SurveyHistory,
    { success: true, message: 'ok', data: [surveyHistoryJson] },
  ),
  {
    name: 'StaffProvider',
    template: { success: true, message: 'ok', data: { data: [userJson] } },
    // Staff and new registrations have separate lists and page counters on one provider, so both
    // are loaded, paged and then refreshed together.
    async run() {
      const provider = new StaffProvider();
      const yielded = [await provider.getStaff({ forceRefresh: true })];
      // Loads do not move to the next page by themselves; the caller raises the counter before a
      // plain load.
      provider.staffPage += 1;
      yielded.push(await provider.getStaff());
      yielded.push(await provider.getNewRegister({ forceRefresh: true }));
      provider.registerPage += 1;
      yielded.push(await provider.getNewRegister());
      // Both lists at once, one of them also paged further while it is refreshed.
      provider.staffPage += 1;
      // The three calls start in this order before any reply arrives. The plain load for a further
      // page and the forced one then compete for the same staff list, and neither order of replies
      // may leave a bad record or page number.
      yielded.push(
        ...(await Promise.all([
          provider.getStaff(),
          provider.getStaff({ forceRefresh: true }),
          provider.getNewRegister({ forceRefresh: true }),
        ])),
      );
      return {
        provider,
        check() {
          expectRecords(provider.staffs, User);
          expectRecords(provider.newRegisters, User);
          // A load that failed yields undefined and is skipped; each page that was yielded must
          // consist of User records.
          for (const page of yielded) if (page !== undefined) expectRecords(page, User);
          expectPage(provider.staffPage);
          expectPage(provider.registerPage);
        },
      };
    },
  },
  {
    name: 'StaffDetailProvider',
    template: { success: true, message: 'ok', data: { user: userJson } },
    // The detail load and the five decisions all get replies varied from one template, so it
    // carries both `success` and a user.
    async run() {
      const provider = new StaffDetailProvider();
      const member = await provider.getStaffDetail(103);
      const replies = [
        await provider.approveStaff(103),
        await provider.denyStaff(103),
        await provider.approveUpdateStaff(103),
        await provider.denyUpdateStaff(103),
        await provider.deleteStaff(103),
      ];
      return {
        provider,
        check() {
          expectOptionalRecord(member, User);
          expectOptionalRecord(provider.staffDetail, User);
          // A decision yields nothing or a yes.
          for (const reply of replies) if (reply !== undefined) expect(reply.success).toBe(true);
          // No reply to a detail load or decision may mark the user inactive here.
          expect(provider.isUserActive).toBe(true);
        },
      };
    },
  },
  books('RuleBookProvider', () => new RuleBookProvider()),
  books('HandBookProvider', () => new HandBookProvider()),
];

// The second argument holds the texts that may not show in a state object, the third the number of
// runs: PROPERTY_RUNS=200 gives 200, and 30 applies when it is not set.
describeArbitraryReplies(
  operations,
  [URL_TEXT, 'refresh-of-103', 'Jl. Anggrek', 'Keep exits clear'],
  {
    numRuns: Number(process.env.PROPERTY_RUNS ?? 30),
  },
);
