import { debugLog } from '../debug_log';
import { BaseResponse } from '../models/base_response';
import { asObject, JsonTypeError } from '../models/json';
import { NotificationResponse } from '../models/notification_response';
import { RuleBook } from '../models/rule_book';
import { TenantCode } from '../models/tenant_code';
import { User } from '../models/user';
import {
  dataBeforeSuccess,
  optionalData,
  payloadBeforeSuccess,
  replyObject,
  requireList,
  verdictRequired,
  yesOrRefusal,
} from './reply_reader';
import { apiUrl, postJson, sendSignedIn } from './server_call';

/**
 * The tenant-code check: the tenant of the code, or — when the server refuses the
 * code — the server's message to show.
 */
export async function tenantCode(code: string): Promise<TenantCode | string> {
  const url = apiUrl('/api/request.tenantcode');
  let body: unknown;
  try {
    body = await postJson(url, { tenant_code: code });
  } catch (error) {
    debugLog.write('tenant code check failed:', error);
    throw error;
  }
  // A refusal is an answer here, not an error.
  const { payload: tenant, status } = payloadBeforeSuccess(body, (reply) =>
    optionalData(reply, (data) => TenantCode.fromJson(data, 'data.')),
  );
  if (status.success !== true) return status.message ?? '';
  if (!tenant) throw new Error('The tenant-code reply holds no tenant');
  debugLog.write('data tenant code', tenant.name ?? '');
  return tenant;
}

// Staff management: the staff list and the requests, one member, decisions and removal.

/** Which staff list a page is of: the registered staff, or the registrations and updates. */
export type StaffListType = 'REGISTER' | 'UPDATES';

/** One page of a staff list; nothing (not an empty list) when the reply carries no list. */
export async function staffList(
  token: string,
  type: StaffListType,
  page: number,
): Promise<User[] | undefined> {
  const path = `/api/stafflist?type=${type}&page=${page}`;
  const body = await sendSignedIn('staff list', path, token, { method: 'POST' });
  const { payload, status } = payloadBeforeSuccess(body, (reply) => {
    const data = asObject(reply.data, 'data');
    return data.data == null ? undefined : requireList(data.data, 'data.data', User.fromJson);
  });
  verdictRequired(status);
  return payload;
}

/** One staff member's full record; nothing when the reply carries no user. */
export async function staffDetail(id: number, token: string): Promise<User | undefined> {
  const body = await sendSignedIn('staff detail', `/api/staff_detail/${id}`, token, {
    method: 'GET',
  });
  const { payload, status } = payloadBeforeSuccess(body, (reply) => {
    const data = asObject(reply.data, 'data');
    return data.user == null ? undefined : User.fromJson(data.user, 'data.user.');
  });
  verdictRequired(status);
  return payload;
}

async function staffDecision(
  what: string,
  path: string,
  token: string,
  config: { method: 'POST' | 'DELETE'; json?: Record<string, unknown> },
): Promise<BaseResponse<undefined>> {
  // The whole body: the envelope alone.
  const envelope = BaseResponse.fromJson<undefined>(
    replyObject(await sendSignedIn(what, path, token, config)),
  );
  verdictRequired(envelope);
  return envelope;
}

/** Decides a new registration: type 1 approves, 0 denies. */
export function approveDenyStaff(
  id: number,
  type: 0 | 1,
  token: string,
): Promise<BaseResponse<undefined>> {
  return staffDecision('staff decision', '/api/qarvel_admin/approve_deny', token, {
    method: 'POST',
    json: { id, type },
  });
}

export function approveUpdateStaffService(
  id: number,
  token: string,
): Promise<BaseResponse<undefined>> {
  return staffDecision('profile update approval', '/api/update_profile/approve', token, {
    method: 'POST',
    json: { id },
  });
}

export function denyUpdateStaffService(
  id: number,
  token: string,
): Promise<BaseResponse<undefined>> {
  return staffDecision('profile update denial', '/api/update_profile/deny', token, {
    method: 'POST',
    json: { id },
  });
}

export function deleteStaffService(id: number, token: string): Promise<BaseResponse<undefined>> {
  return staffDecision('staff removal', `/api/staff/${id}`, token, { method: 'DELETE' });
}

// The rule book and the hand book: the list is read before "success" is looked at.

async function books(what: string, path: string, token: string): Promise<RuleBook[]> {
  const body = await sendSignedIn(what, path, token, { method: 'GET' });
  const { payload, status } = payloadBeforeSuccess(body, (reply) =>
    requireList(reply.data, 'data', RuleBook.fromJson),
  );
  yesOrRefusal(status);
  return payload;
}

export function getRuleBooks(token: string): Promise<RuleBook[]> {
  return books('rule book', '/api/rule_book', token);
}

export function getHandBooks(token: string): Promise<RuleBook[]> {
  return books('hand book', '/api/hand_book', token);
}

// Notifications: one page, and the seen marking that brings the new unread count.

function notificationPageOf(page: NotificationResponse | undefined): NotificationResponse {
  if (!page) throw new JsonTypeError('data', 'an object', undefined);
  return page;
}

/** One page of the user's notifications; a reply without "success" fails as a plain error. */
export async function getNotification(token: string, page: number): Promise<NotificationResponse> {
  const body = await sendSignedIn('notification page', `/api/notification?page=${page}`, token, {
    method: 'GET',
  });
  return notificationPageOf(
    dataBeforeSuccess(body, NotificationResponse.fromJson, verdictRequired),
  );
}

/** Marks a notification seen; the reply carries a page and the new unread count. */
export async function seenNotification(token: string, id: number): Promise<NotificationResponse> {
  const body = await sendSignedIn('notification seen', `/api/notification_seen/${id}`, token, {
    method: 'GET',
  });
  const page = dataBeforeSuccess(body, NotificationResponse.fromJson, yesOrRefusal);
  debugLog.write('seenNotification done');
  return notificationPageOf(page);
}
