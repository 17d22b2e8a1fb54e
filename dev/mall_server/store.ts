/*
 * This is the server's state in memory: one store per seeded mall, joined with the settings, phone
 * verifications and database tree that serve all malls. Creating a state first waits for the seed
 * password hashes, then builds each mall's store synchronously. Inside a store the order matters:
 * tenants come before accounts, which look up their category there, and the home and request
 * stores come last because they are given the finished account list. Routes then read and change
 * these objects directly.
 */
import type { Account } from './account';
import {
  SEED_ACCOUNTS,
  SEED_MALLS,
  SEED_PROFILE,
  SEED_TENANTS,
  tenantCodeOf,
  type SeedMall,
} from './data/seed';
import { SEED_STAFF, seedPendingProfile } from './data/staff_seed';
import { HomeStore } from './home_store';
import { hashPassword } from './passwords';
import { PhoneVerifications } from './phone_verifications';
import { samePhone } from './phones';
import { seedDatabase, type JsonValue } from './realtime_database';
import { RequestStore } from './request_store';
import type { Settings } from './settings';
import { AccessTokens, newToken } from './tokens';
import { initialsAvatar, PhotoStore } from './uploads';

export interface Tenant {
  id: number;
  name: string;
  /**
   * Computed from the mall and the tenant id when the store is built, not taken from the seed row.
   */
  code: string;
  categoryId: number;
  categoryName: string;
  status: string;
}

/** Everything one mall's server holds. */
export class MallStore {
  readonly tenants: Tenant[];
  /**
   * Readonly fixes the array, not its content: add pushes to it and removing staff splices it.
   * Change it in place, as the home and request stores were given this same array.
   */
  readonly accounts: Account[];
  /**
   * Field initialisers run before the constructor body, so the store is ready when the seeded
   * accounts put their avatars into it.
   */
  readonly photos = new PhotoStore();
  readonly tokens: AccessTokens;
  /** Form requests and survey answers. */
  readonly requests: RequestStore;
  /** Attendance, the feature tree, announcements and notifications. */
  readonly home: HomeStore;
  /**
   * Only counts up, so the id of a removed account is not given to a later one.
   */
  private nextAccountId: number;

  constructor(
    readonly mall: SeedMall,
    settings: Settings,
    passwordHashes: ReadonlyMap<string, string>,
  ) {
    this.tokens = new AccessTokens(settings.accessTokenTtlMs, settings.now);
    // Each row is copied, so a change to a tenant in one mall does not reach the seed or another
    // mall.
    this.tenants = SEED_TENANTS.map((t) => ({ ...t, code: tenantCodeOf(mall, t.id) }));
    this.accounts = [...SEED_ACCOUNTS, ...SEED_STAFF].map((seed) => {
      // A seed whose tenant is not in the list still gets an account, with category 0. Password
      // hashes are looked up by the seed's plain password, so seeds with equal passwords share one
      // hash.
      const tenant = this.tenantById(seed.tenantId);
      return {
        id: seed.id,
        name: seed.name,
        photo: this.photos.put(`seed-${seed.id}.svg`, initialsAvatar(seed.name, mall.colour)),
        qrCode: qrCodeOf(mall, seed.id),
        gender: seed.gender,
        phone: seed.phone,
        passwordHash: passwordHashes.get(seed.password) ?? '',
        positions: seed.positions,
        tenantId: seed.tenantId,
        tenantCatId: tenant?.categoryId ?? 0,
        dob: seed.dob,
        transportation: SEED_PROFILE.transportation,
        address: SEED_PROFILE.address,
        urgentName: SEED_PROFILE.urgentName,
        urgentPhone: SEED_PROFILE.urgentPhone,
        relationship: SEED_PROFILE.relationship,
        createdAt: SEED_PROFILE.createdAt,
        updatedAt: SEED_PROFILE.createdAt,
        firebaseToken: newToken(),
        refreshToken: newToken(32),
        status: seed.status,
        adminApprove: seed.adminApprove,
        mallApprove: seed.mallApprove,
        denyReason: seed.denyReason,
        pendingProfile: seedPendingProfile(seed.id),
        pushToken: null,
      };
    });
    // With seeded ids 1, 2 and 7 the next account gets 8. At least one seed is needed, since
    // Math.max of nothing is -Infinity.
    this.nextAccountId = Math.max(...this.accounts.map((a) => a.id)) + 1;
    this.home = new HomeStore(mall, this.accounts, this.photos, settings);
    this.requests = new RequestStore(this.accounts, settings.now());
  }

  tenantById(id: number): Tenant | undefined {
    return this.tenants.find((t) => t.id === id);
  }

  tenantByCode(code: string): Tenant | undefined {
    return this.tenants.find((t) => t.code === code);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByPhone(phone: string): Account | undefined {
    // An empty phone finds nobody, whatever the accounts hold. Otherwise samePhone decides, not
    // plain equality, and the first match in list order wins.
    return phone === '' ? undefined : this.accounts.find((a) => samePhone(a.phone, phone));
  }

  accountByRefreshToken(token: string): Account | undefined {
    return token === '' ? undefined : this.accounts.find((a) => a.refreshToken === token);
  }

  /** Adds an account under the next free id. */
  add(account: Omit<Account, 'id' | 'qrCode'>): Account {
    const id = this.nextAccountId++;
    // The id and QR code come after the spread, so they win over any such members the given object
    // carries at run time.
    const created = { ...account, id, qrCode: qrCodeOf(this.mall, id) };
    this.accounts.push(created);
    // The stored object itself is returned, so later changes to it are changes to the store.
    return created;
  }
}

function qrCodeOf(mall: SeedMall, accountId: number): string {
  // For account 12 in a mall with code digit 3 this gives "STAFF-3-12-" followed by a new token.
  return `STAFF-${mall.codeDigit}-${accountId}-${newToken(6)}`;
}

export interface ServerState {
  settings: Settings;
  /**
   * Keyed by the seeded mall's id.
   */
  malls: Map<string, MallStore>;
  phone: PhoneVerifications;
  /** The realtime database's JSON tree. */
  database: { root: JsonValue };
}

// scrypt is slow on purpose; the seeded passwords are hashed once per process.
let seedHashes: Promise<Map<string, string>> | undefined;

function seedPasswordHashes(): Promise<Map<string, string>> {
  // Staff seeded without a password cannot sign in: their hash stays empty.
  const passwords = [...SEED_ACCOUNTS, ...SEED_STAFF].map((a) => a.password).filter(Boolean);
  // The promise is kept, not its result, so servers started at the same moment share one hashing
  // run. On later calls ??= skips the right-hand side entirely.
  seedHashes ??= Promise.all(
    passwords.map(async (password) => [password, await hashPassword(password)] as const),
  ).then((pairs) => new Map(pairs));
  return seedHashes;
}

/** A fresh copy of the seeded world: nothing is shared between two servers. */
export async function createState(settings: Settings): Promise<ServerState> {
  // Awaited before any store is built, because the MallStore constructor cannot wait and needs the
  // finished map.
  const hashes = await seedPasswordHashes();
  return {
    settings,
    malls: new Map(SEED_MALLS.map((m) => [m.id, new MallStore(m, settings, hashes)])),
    phone: new PhoneVerifications(settings),
    database: { root: seedDatabase() },
  };
}
