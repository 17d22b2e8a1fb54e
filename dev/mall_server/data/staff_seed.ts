/** Staff of the manager's shop (tenant 1) beyond the demo sign-ins: requests to decide, pages to page. */
import type { PendingProfile } from '../account';
import type { SeedAccount } from './seed';

type SeedPendingProfile = Omit<PendingProfile, 'id'>;

const base = {
  positions: 'Staff',
  tenantId: 1,
  status: 'Active',
  mallApprove: 1,
  denyReason: null,
} as const;

/** New registrations and profile updates waiting for the manager; these four can sign in. */
const DECIDABLE: readonly SeedAccount[] = [
  {
    ...base,
    id: 101,
    role: 'New registration',
    name: 'Gilang Ramadhan',
    phone: '+6281210000101',
    password: 'Gilang@2024',
    gender: 'Male',
    dob: '2000-03-08',
    adminApprove: null,
  },
  {
    ...base,
    id: 102,
    role: 'New registration',
    name: 'Hana Safitri',
    phone: '+6281210000102',
    password: 'Hana@2024',
    gender: 'Female',
    dob: '2001-07-19',
    adminApprove: null,
  },
  {
    ...base,
    id: 103,
    role: 'Profile update',
    name: 'Indra Wijaya',
    phone: '+6281210000103',
    password: 'Indra@2024',
    gender: 'Male',
    dob: '1996-12-02',
    adminApprove: 1,
  },
  {
    ...base,
    id: 104,
    role: 'Profile update',
    name: 'Kartika Sari',
    phone: '+6281210000104',
    password: 'Kartika@2024',
    gender: 'Female',
    dob: '1997-05-25',
    adminApprove: 1,
  },
];

/** A name of 60 characters, more than a line of the lists. */
export const LONG_STAFF_NAME = 'Raden Ajeng Siti Nurhaliza Kusumawardhani Putri Wijayakusuma';

const MORE_NAMES = [
  'Lukman Hakim',
  'Maya Anggraini',
  'Nanda Putra',
  'Oki Setiawan',
  'Putri Handayani',
  'Qori Amelia',
  'Rizky Pratama',
  'Sinta Maharani',
  'Taufik Hidayat',
  'Umi Kalsum',
  'Vina Oktaviani',
  'Wahyu Saputra',
  'Yuni Rahayu',
  'Zaki Firmansyah',
  'Agus Salim',
  'Bella Kurniawati',
  'Candra Kirana',
  'Dimas Anggara',
  'Endah Lestari',
  LONG_STAFF_NAME,
];

/** Registered staff without a sign-in (no password): enough for three pages of staff. */
const REGISTERED: readonly SeedAccount[] = MORE_NAMES.map((name, index) => ({
  ...base,
  id: 105 + index,
  role: 'Staff (registered)',
  name,
  phone: `+62812100001${String(5 + index).padStart(2, '0')}`,
  password: '',
  gender: index % 2 === 0 ? 'Male' : 'Female',
  dob: `199${index % 10}-0${(index % 9) + 1}-1${index % 10}`,
  adminApprove: 1,
}));

/** A member the manager denied, whom the manager's "Staff profile denied" notification names. */
const DENIED: SeedAccount = {
  ...base,
  id: 105 + MORE_NAMES.length,
  role: 'Staff (denied by the manager)',
  name: 'Rina Marlina',
  phone: '+6281210000199',
  password: '',
  gender: 'Female',
  dob: '1998-10-04',
  adminApprove: 0,
  denyReason: 'The ID photo is blurred: please upload a sharper one.',
};

export const SEED_STAFF: readonly SeedAccount[] = [...DECIDABLE, ...REGISTERED, DENIED];

const PENDING: ReadonlyMap<number, SeedPendingProfile> = new Map([
  [
    103,
    {
      transportation: 'Car',
      address: 'Jl. Anggrek No. 21, Jakarta',
      urgentName: 'Rudi Wijaya',
      urgentPhone: '+6281299990103',
      relationship: 'Father',
    },
  ],
  [
    104,
    {
      transportation: 'Bus',
      address: 'Jl. Kamboja No. 4, Depok',
      urgentName: 'Lina Sari',
      urgentPhone: '+6281299990104',
      relationship: 'Mother',
    },
  ],
]);

/** The seeded profile change of an account waiting for approval, if it has one. */
export function seedPendingProfile(accountId: number): PendingProfile | null {
  const change = PENDING.get(accountId);
  return change ? { id: 500 + accountId, ...change } : null;
}
