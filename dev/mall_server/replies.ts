import type { Account, PendingProfile } from './account';
import type { MallStore, Tenant } from './store';

/** The reply envelope of every mall call. */
export function ok(message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { success: true, message } : { success: true, message, data };
}

/** A refusal: HTTP 200, "success" false, a message and no "data". */
export function refused(message: string): Record<string, unknown> {
  return { success: false, message };
}

export const UNAUTHENTICATED = refused('Unauthenticated');

export function tenantRecord(tenant: Tenant): Record<string, unknown> {
  return {
    id: tenant.id,
    name: tenant.name,
    code: tenant.code,
    category_id: tenant.categoryId,
    status: tenant.status,
    categoryName: tenant.categoryName,
  };
}

function pendingRecord(accountId: number, p: PendingProfile): Record<string, unknown> {
  return {
    id: p.id,
    users_id: accountId,
    transportation: p.transportation,
    address: p.address,
    urgent_name: p.urgentName,
    urgent_phone: p.urgentPhone,
    relationship: p.relationship,
  };
}

/**
 * The user record in the app's key order. The password never leaves the server, and the
 * tokens only go to their owner (`view` 'other' is for lists of staff).
 */
export function userRecord(
  store: MallStore,
  account: Account,
  view: 'owner' | 'other' = 'owner',
): Record<string, unknown> {
  const tenant = store.tenantById(account.tenantId);
  const owner = view === 'owner';
  return {
    id: account.id,
    name: account.name,
    photo: account.photo,
    qr_code: account.qrCode,
    gender: account.gender,
    phone: account.phone,
    positions: account.positions,
    tenant_id: account.tenantId,
    tenant_cat_id: account.tenantCatId,
    dob: account.dob,
    transportation: account.transportation,
    address: account.address,
    urgent_name: account.urgentName,
    urgent_phone: account.urgentPhone,
    relationship: account.relationship,
    created_at: account.createdAt,
    updated_at: account.updatedAt,
    firebaseToken: owner ? account.firebaseToken : null,
    refresh_token: owner ? account.refreshToken : null,
    status: account.status,
    admin_approve: account.adminApprove,
    mall_approve: account.mallApprove,
    userFirebaseToken: null,
    deletedAt: null,
    tenant: tenant ? tenantRecord(tenant) : null,
    deny_reason: account.denyReason,
    usrtemp: account.pendingProfile ? pendingRecord(account.id, account.pendingProfile) : null,
  };
}
