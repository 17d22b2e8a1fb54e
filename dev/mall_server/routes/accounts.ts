/*
 * Serves what a person does with an account in a mall: sign in, register, read and edit the
 * profile, change or reset the password, change the phone, look up a tenant code and renew a
 * token. Calls that must work without a session go through `mallRoute`; the others use
 * `signedInRoute`, which hands the handler the account. Handlers edit that account object in place
 * and answer with a record built from it. Checks come before the first change, so a refused call
 * leaves the account as it was. Registration, phone change and password reset also need an
 * identity token that vouches for the phone number.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  hashPassword,
  isStrongPassword,
  verifyPassword,
  WEAK_PASSWORD_MESSAGE,
} from '../passwords';
import { samePhone } from '../phones';
import { ok, refused, tenantRecord, userRecord } from '../replies';
import type { ServerState } from '../store';
import { newToken, verifyIdentityToken } from '../tokens';
import { FormError, imageTypeOf, readMultipart, type FormContent } from '../uploads';
import { textMember, wholeNumber } from './body';
import { bearerOf, mallRoute, signedInRoute } from './guards';

/**
 * The announcement and attendance routes build their paths from this too, so a change here moves
 * them as well.
 */
export const MALL_PREFIX = '/mall/:mallId';

const NOT_VERIFIED = 'The phone number has not been verified';

/**
 * The order matters to the client: the first blank field in this list is the one the refusal
 * names. The photo is not listed because it arrives as the form's file and has its own check.
 */
const REGISTRATION_FIELDS = [
  'name',
  'gender',
  'phone',
  'password',
  'positions',
  'dob',
  'transportation',
  'address',
  'urgent_name',
  'urgent_phone',
  'relationship',
  'tenant_cat_id',
  'tenant_id',
  'idToken',
] as const;

/**
 * Maps a form key to the account member it sets. It also limits what a profile update can touch: a
 * key that is not here, such as "phone" or "tenant_id", is ignored.
 */
const PROFILE_FIELDS = {
  transportation: 'transportation',
  address: 'address',
  urgent_name: 'urgentName',
  urgent_phone: 'urgentPhone',
  relationship: 'relationship',
} as const;

/**
 * An empty header counts as none, so that a caller can fall back to the token it already has with
 * `??`.
 */
function pushTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.pushtoken;
  return typeof header === 'string' && header !== '' ? header : undefined;
}

/**
 * A malformed form comes back as its message, and callers tell it from a parsed form by `typeof`.
 * Other errors are thrown on, so a real failure is not reported as a bad form.
 */
async function formOf(request: FastifyRequest): Promise<FormContent | string> {
  try {
    return await readMultipart(request);
  } catch (error) {
    if (error instanceof FormError) return error.message;
    throw error;
  }
}

/** The eight account calls of a mall and its token renewal. */
export function registerAccountRoutes(app: FastifyInstance, state: ServerState): void {
  const { settings } = state;
  /** The number an identity token vouches for, if it vouches for `phone`. */
  const verifiedPhone = (idToken: unknown, phone: string): string | undefined => {
    // The number returned is the one in the token, not the one typed. Where `samePhone` accepts
    // two spellings, accounts are therefore looked up and stored under the verified one.
    const verified = verifyIdentityToken(idToken, settings.identitySecret, settings.now());
    return verified !== undefined && samePhone(verified, phone) ? verified : undefined;
  };
  // Uses the clock from the settings, the same one identity tokens are checked against, so a
  // changed clock affects both.
  const timestamp = (): string => new Date(settings.now()).toISOString();

  app.post(
    `${MALL_PREFIX}/api/login`,
    mallRoute(state, async ({ store, request }) => {
      const phone = textMember(request.body, 'phone');
      const password = textMember(request.body, 'password');
      if (!phone || !password) return refused('The phone number and the password are required');
      const account = store.accountByPhone(phone);
      // An unknown phone and a wrong password share one message, so the wording does not tell
      // which of them was wrong.
      if (!account || !(await verifyPassword(password, account.passwordHash))) {
        return refused('The phone number or the password is incorrect');
      }
      // Signing in without a push token keeps the one stored earlier.
      account.pushToken = pushTokenOf(request) ?? account.pushToken;
      const token = store.tokens.issue(account.id);
      return ok('Signed in', { user: userRecord(store, account), token });
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/tenant.register`,
    mallRoute(state, async ({ store, request }) => {
      const form = await formOf(request);
      if (typeof form === 'string') return refused(form);
      const field = (name: string): string => form.fields.get(name) ?? '';
      // Trimming makes a field of spaces count as missing.
      const missing = REGISTRATION_FIELDS.find((name) => field(name).trim() === '');
      if (missing) return refused(`The ${missing} field is required`);
      const phone = verifiedPhone(field('idToken'), field('phone'));
      if (!phone) return refused(NOT_VERIFIED);
      if (!form.file) return refused('The photo is required');
      // The image type is read from the file itself and later supplies both the content type and
      // the extension the photo is saved with.
      const image = imageTypeOf(form.file);
      if (!image) return refused('The photo must be a JPEG, PNG, GIF or WebP image');
      if (!isStrongPassword(field('password'))) return refused(WEAK_PASSWORD_MESSAGE);
      // An id that is not a whole number becomes -1, so it ends in the same "Unknown tenant"
      // refusal as an id no tenant has.
      const tenant = store.tenantById(wholeNumber(field('tenant_id')) ?? -1);
      if (!tenant) return refused('Unknown tenant');
      if (tenant.status !== 'Active') return refused('This tenant is not active');
      // An unreadable category gives undefined, which equals no category id, so it is refused here
      // too.
      if (wholeNumber(field('tenant_cat_id')) !== tenant.categoryId) {
        return refused('The tenant category does not match the tenant');
      }
      if (store.accountByPhone(phone)) return refused('This phone number is already registered');

      const now = timestamp();
      // The photo is saved only now, after the last check, so a refused registration leaves no
      // stored image behind.
      const account = store.add({
        name: field('name'),
        photo: store.photos.save({ bytes: form.file, contentType: image.type }, image.extension),
        gender: field('gender'),
        phone,
        passwordHash: await hashPassword(field('password')),
        positions: field('positions'),
        tenantId: tenant.id,
        tenantCatId: tenant.categoryId,
        dob: field('dob'),
        transportation: field('transportation'),
        address: field('address'),
        urgentName: field('urgent_name'),
        urgentPhone: field('urgent_phone'),
        relationship: field('relationship'),
        createdAt: now,
        updatedAt: now,
        firebaseToken: newToken(),
        refreshToken: newToken(32),
        status: 'Active',
        // A new account waits for the administrator's and the mall's approval.
        adminApprove: null,
        mallApprove: null,
        denyReason: null,
        pendingProfile: null,
        pushToken: pushTokenOf(request) ?? null,
      });
      // The new account is signed in at once, although both approvals are still null; the client
      // sees that state in the user record.
      const token = store.tokens.issue(account.id);
      return ok('Registered', { user: userRecord(store, account), token });
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/tenant.profile`,
    signedInRoute(state, ({ store, account }) => ok('Profile', userRecord(store, account))),
  );

  app.post(
    `${MALL_PREFIX}/api/update_profile`,
    signedInRoute(state, async ({ store, account, request }) => {
      const form = await formOf(request);
      if (typeof form === 'string') return refused(form);
      // A key missing from the form leaves its member alone, while an empty value overwrites it. A
      // form with just an empty "address" clears the address and keeps the other four members.
      for (const [key, member] of Object.entries(PROFILE_FIELDS)) {
        const value = form.fields.get(key);
        if (value !== undefined) account[member] = value;
      }
      account.updatedAt = timestamp();
      return ok('Profile updated', userRecord(store, account));
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/change_password`,
    signedInRoute(state, async ({ store, account, token, request }) => {
      const oldPassword = textMember(request.body, 'old_password');
      const newPassword = textMember(request.body, 'new_password');
      if (!oldPassword || !newPassword) return refused('The old and the new password are required');
      // A live token is not enough here: the caller must also know the current password.
      if (!(await verifyPassword(oldPassword, account.passwordHash))) {
        return refused('The current password is incorrect');
      }
      if (!isStrongPassword(newPassword)) return refused(WEAK_PASSWORD_MESSAGE);
      account.passwordHash = await hashPassword(newPassword);
      account.updatedAt = timestamp();
      // No new token is issued, so the reply repeats the one the request came with.
      return ok('Password changed', { user: userRecord(store, account), token });
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/change_phone`,
    signedInRoute(state, ({ store, account, request }) => {
      const requested = textMember(request.body, 'phone');
      if (!requested) return refused('The phone number is required');
      // The identity token has to vouch for the new number, not for the one the account has now.
      const phone = verifiedPhone(textMember(request.body, 'idToken'), requested);
      if (!phone) return refused(NOT_VERIFIED);
      const holder = store.accountByPhone(phone);
      // The holder may be the caller, for instance when the same number is sent again; that passes
      // and merely renews the timestamps.
      if (holder && holder.id !== account.id) {
        return refused('This phone number is already registered');
      }
      account.phone = phone;
      account.updatedAt = timestamp();
      return ok('Phone number changed', { user: userRecord(store, account) });
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/forgot_password`,
    mallRoute(state, async ({ store, request }) => {
      const requested = textMember(request.body, 'phone');
      const password = textMember(request.body, 'password');
      if (!requested || !password) return refused('The phone number and the password are required');
      // Nobody is signed in here, so the verified phone stands in for the old password as proof.
      const phone = verifiedPhone(textMember(request.body, 'idToken'), requested);
      if (!phone) return refused(NOT_VERIFIED);
      const account = store.accountByPhone(phone);
      if (!account) return refused('No account is registered with this phone number');
      if (!isStrongPassword(password)) return refused(WEAK_PASSWORD_MESSAGE);
      account.passwordHash = await hashPassword(password);
      account.updatedAt = timestamp();
      // Whoever held the old password loses every session with it.
      store.tokens.revokeAccount(account.id);
      // The refresh token must change as well, or an old copy could still obtain a new session
      // through the renewal call. The 'other' view below blanks both token members, so the client
      // has to sign in with the new password.
      account.refreshToken = newToken(32);
      return ok('Password reset', userRecord(store, account, 'other'));
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/request.tenantcode`,
    mallRoute(state, ({ store, request }) => {
      const code = textMember(request.body, 'tenant_code');
      if (!code) return refused('The tenant code is required');
      // Spaces around a typed or pasted code are dropped: " 1000101 " finds the same tenant as
      // "1000101".
      const tenant = store.tenantByCode(code.trim());
      if (!tenant) return refused('The tenant code is not valid');
      if (tenant.status !== 'Active') return refused('This tenant is not active');
      return ok('Tenant found', tenantRecord(tenant));
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/refresh_token`,
    mallRoute(state, ({ store, request, reply }) => {
      const account = store.accountByRefreshToken(textMember(request.body, 'refreshToken') ?? '');
      const old = bearerOf(request);
      const oldOwner = old === undefined ? undefined : store.tokens.issuedTo(old);
      // The bearer token is optional. One that `issuedTo` does not know is no obstacle, but one
      // that belongs to another account blocks the renewal.
      if (!account || (oldOwner !== undefined && oldOwner !== account.id)) {
        // Sent with a real 401 status, unlike the other refusals of these routes.
        return reply.code(401).send(refused('The refresh token is not valid'));
      }
      // The old token ends with the renewal, so the client must switch to the new one; its refresh
      // token stays the same.
      if (old !== undefined) store.tokens.revoke(old);
      return ok('Token renewed', { token: store.tokens.issue(account.id) });
    }),
  );
}
