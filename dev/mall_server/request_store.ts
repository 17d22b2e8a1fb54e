import type { Account } from './account';
import { SEED_FORMS, SEED_SURVEYS, seedAnswered } from './data/request_seed';

export type RequestStatus = 'Pending' | 'Approve' | 'Deny';

/** A form request an account sent. */
export interface SentRequest {
  id: number;
  formId: number;
  accountId: number;
  createdAt: string;
  status: RequestStatus;
  /** Opened by its sender since it was decided. */
  seen: boolean;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const STATUSES: readonly RequestStatus[] = ['Pending', 'Approve', 'Deny'];

/** How many requests each seeded account has sent: the manager and Budi have pages of them. */
function seededRequestCount(accountId: number): number {
  if (accountId === 1) return 14;
  if (accountId === 2) return 16;
  return 4;
}

/** Requests and survey answers of one mall. */
export class RequestStore {
  readonly requests: SentRequest[] = [];
  /** Answer time of each answered survey, by account id, then survey id. */
  readonly answers = new Map<number, Map<number, string>>();
  private nextRequestId = 1;

  constructor(
    accounts: readonly Account[],
    /** The seeding time: seeded requests and answers lie before it. */
    private readonly seededAt: number,
  ) {
    for (const account of accounts) {
      for (let k = 0; k < seededRequestCount(account.id); k += 1) {
        this.send(account.id, SEED_FORMS[(account.id + k) % SEED_FORMS.length].id, {
          createdAt: seededAt - (k * 26 + account.id) * HOUR,
          status: STATUSES[k % STATUSES.length],
          seen: k % 4 !== 0,
        });
      }
      const answered = new Map<number, string>();
      for (const survey of SEED_SURVEYS) {
        if (seedAnswered(survey.id)) {
          answered.set(survey.id, new Date(seededAt + (survey.fromDay + 2) * DAY).toISOString());
        }
      }
      this.answers.set(account.id, answered);
    }
  }

  send(
    accountId: number,
    formId: number,
    { createdAt, status, seen }: { createdAt: number; status: RequestStatus; seen: boolean },
  ): SentRequest {
    const request: SentRequest = {
      id: this.nextRequestId++,
      formId,
      accountId,
      createdAt: new Date(createdAt).toISOString(),
      status,
      seen,
    };
    this.requests.push(request);
    return request;
  }

  /** An account's requests, newest first. */
  sentBy(accountId: number): SentRequest[] {
    return this.requests
      .filter((r) => r.accountId === accountId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  unreadCount(accountId: number): number {
    return this.requests.filter((r) => r.accountId === accountId && !r.seen).length;
  }

  /** Gives an account `count` more decided requests, for paging through a long history. */
  fillHistory(accountId: number, count: number): void {
    for (let k = 0; k < count; k += 1) {
      this.send(accountId, SEED_FORMS[k % SEED_FORMS.length].id, {
        createdAt: this.seededAt - (k + 1) * DAY - 30 * DAY,
        status: k % 2 === 0 ? 'Approve' : 'Deny',
        seen: true,
      });
    }
  }

  /** When the account answered a survey, if it has. */
  answeredAt(accountId: number, surveyId: number): string | undefined {
    return this.answers.get(accountId)?.get(surveyId);
  }

  dayText(offsetDays: number): string {
    return new Date(this.seededAt + offsetDays * DAY).toISOString().slice(0, 10);
  }
}
