import { describeError } from '../exceptions/transport_error';
import { TenantCode } from '../models/tenant_code';
import { apiUrl, postJson, readReply } from './api_reply';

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
    console.log(`tenant code check failed: ${describeError(error)}`);
    throw error;
  }
  const reply = readReply(body, (data) => TenantCode.fromJson(data, 'data.'));
  if (reply.success !== true) return reply.message ?? '';
  const tenant = reply.data;
  if (!tenant) throw new Error('The tenant-code reply holds no tenant');
  console.log(`data tenant code ${tenant.name ?? ''}`);
  return tenant;
}
