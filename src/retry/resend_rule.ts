import type { AxiosError, AxiosRequestConfig } from 'axios';

import { errorStatusOf } from '../exceptions/transport_error';

/**
 * What sending a failed call again may do on the server:
 * - `read`: nothing, so it keeps every retry, whatever its method;
 * - `write`: act twice, so it is not sent again after a failure that may have reached the server;
 * - `tap`: act twice or be refused as done, even after an error status (the server may have
 *   acted before it failed), so only the re-send after a 401 renewal goes out: the server refused
 *   before acting. The user's next tap is the retry.
 */
export type ResendRule = 'read' | 'write' | 'tap';

interface Call {
  method: string;
  /** Tested against the end of the URL's path, so any base URL prefix fits. */
  path: RegExp;
  rule: ResendRule;
}

// The calls whose rule is not their method's (a GET reads, anything else writes).
const CALLS: readonly Call[] = [
  // Reads sent as POST.
  { method: 'post', path: /\/api\/getFeature$/, rule: 'read' },
  { method: 'post', path: /\/api\/stafflist$/, rule: 'read' },
  { method: 'post', path: /\/api\/request\.tenantcode$/, rule: 'read' },
  // Writes whose repeat ends as the first did: the same five profile fields set to the same
  // values, and a sign-in with the same phone and password (the app keeps the last session).
  { method: 'post', path: /\/api\/update_profile$/, rule: 'read' },
  { method: 'post', path: /\/api\/login$/, rule: 'read' },
  // Done once, they are refused when repeated ("already registered", "the current password is
  // incorrect", a number already taken, a verification already used), which would hide
  // that they went through.
  { method: 'post', path: /\/api\/tenant\.register$/, rule: 'tap' },
  { method: 'post', path: /\/api\/change_password$/, rule: 'tap' },
  { method: 'post', path: /\/api\/change_phone$/, rule: 'tap' },
  { method: 'post', path: /\/api\/forgot_password$/, rule: 'tap' },
  // The check-in and check-out, and the manager's decisions on staff.
  { method: 'post', path: /\/api\/tenants\/attendance-check\/scanqrcode$/, rule: 'tap' },
  { method: 'post', path: /\/api\/qarvel_admin\/approve_deny$/, rule: 'tap' },
  { method: 'post', path: /\/api\/update_profile\/(approve|deny)$/, rule: 'tap' },
  { method: 'delete', path: /\/api\/staff\/\d+$/, rule: 'tap' },
];

// Failures of a request that never reached the server: connection refused, no such
// name, no route to the host.
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function pathOf(request: Pick<AxiosRequestConfig, 'url' | 'baseURL'>): string {
  try {
    return new URL(request.url ?? '', request.baseURL ?? 'http://localhost').pathname;
  } catch {
    return '';
  }
}

export function resendRuleOf(
  request: Pick<AxiosRequestConfig, 'method' | 'url' | 'baseURL'>,
): ResendRule {
  const method = (request.method ?? 'get').toLowerCase();
  const path = pathOf(request);
  const call = CALLS.find((c) => c.method === method && c.path.test(path));
  if (call) return call.rule;
  return method === 'get' ? 'read' : 'write';
}

/** Whether the failed request may be sent again without doing twice what the server has done. */
export function mayResend(error: AxiosError): boolean {
  const rule = error.config === undefined ? 'write' : resendRuleOf(error.config);
  const status = errorStatusOf(error);
  switch (rule) {
    case 'read':
      return true;
    case 'tap':
      return status === 401;
    case 'write':
      // A reply with an error status, or a request that never left; a time-out, a dropped
      // connection or a cut-off reply may have been acted on.
      return status !== undefined || (error.code !== undefined && UNSENT_CODES.has(error.code));
  }
}
