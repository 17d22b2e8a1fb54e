import { FormRequest } from '../models/form_request';
import { asObject } from '../models/json';
import { RequestHistoryResponse } from '../models/request_history_response';
import { RequestList } from '../models/request_list';
import { SurveyHistory } from '../models/survey_history';
import { SurveyResponse } from '../models/survey_response';
import {
  refusedOnlyWhenFalse,
  replyObject,
  requiredPayload,
  requiredVerdict,
  requireList,
} from './reply_reader';
import { sendSignedIn } from './server_call';

const get = (what: string, path: string, token: string) =>
  sendSignedIn(what, path, token, { method: 'GET' });

function pendingRequests(body: unknown): FormRequest[] {
  return requiredPayload(body, 'form_request', (payload) =>
    requireList(payload.data, 'form_request.data', FormRequest.fromJson),
  );
}

/** One page of the form templates the user can fill in. */
export async function getrequestList(page: number, token: string): Promise<RequestList[]> {
  const body = await get('forms list', `/api/listrequest?page=${page}`, token);
  return requiredPayload(body, 'data', (payload) => {
    const list = asObject(payload.list, 'data.list');
    return requireList(list.data, 'data.list.data', RequestList.fromJson);
  });
}

/** One page of the signed-in user's own pending form requests. */
export async function getManagerRequestPending(
  page: number,
  token: string,
): Promise<FormRequest[]> {
  const path = `/api/tenants/form-requested/my-requested?page=${page}`;
  return pendingRequests(await get('own pending requests', path, token));
}

/** One page of the pending form requests of the user's staff. */
export async function getStaffRequestPending(page: number, token: string): Promise<FormRequest[]> {
  const path = `/api/tenants/form-requested/staff-requested?page=${page}`;
  return pendingRequests(await get('staff pending requests', path, token));
}

/** One page of the request history with the unread count. */
export async function getHistoryRequest(
  page: number,
  token: string,
): Promise<RequestHistoryResponse> {
  const body = await get('request history', `/api/request/history/?page=${page}`, token);
  return requiredPayload(body, 'data', (payload) => RequestHistoryResponse.fromJson(payload));
}

/** Marks a history entry seen; the reply brings the new unread count. */
export async function seenHistoryService(
  id: number,
  token: string,
): Promise<RequestHistoryResponse> {
  const body = await get('request history seen', `/api/request/history_seen/${id}`, token);
  return requiredPayload(body, 'data', (payload) => RequestHistoryResponse.fromJson(payload));
}

/** One page of surveys; a refusal completes with nothing instead of raising. */
export async function getsurveylist(
  page: number,
  token: string,
): Promise<SurveyResponse | undefined> {
  const reply = replyObject(await get('survey list', `/api/surveylist?page=${page}`, token));
  // "success" before the whole body, which the record reads.
  return requiredVerdict(reply) ? SurveyResponse.fromJson(reply) : undefined;
}

/**
 * One page of answered surveys. The list is read first; a reply that says "success" false is
 * a refusal even when its list decodes.
 */
export async function getsurveyhistory(page: number, token: string): Promise<SurveyHistory[]> {
  const path = `/api/survey/history?page=${page}`;
  const reply = replyObject(await get('survey history', path, token));
  const entries = requireList(reply.data, 'data', SurveyHistory.fromJson);
  refusedOnlyWhenFalse(reply);
  return entries;
}
