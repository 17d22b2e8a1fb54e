/** Fixed demo data: every server instance starts from a fresh copy of it. */

export interface SeedMall {
  /** Path segment of the mall's base URL: `${origin}/mall/<id>`. */
  id: string;
  name: string;
  /** 0: production list, 1: test list. */
  mallType: number;
  /** Leading digit of the mall's tenant codes, so codes differ between malls. */
  codeDigit: number;
  colour: string;
}

export const SEED_MALLS: readonly SeedMall[] = [
  { id: 'grand-indah', name: 'Grand Indah Mall', mallType: 0, codeDigit: 1, colour: '#B80081' },
  { id: 'taman-sari', name: 'Taman Sari Plaza', mallType: 0, codeDigit: 2, colour: '#1E88E5' },
  { id: 'pelangi', name: 'Pelangi Square', mallType: 0, codeDigit: 3, colour: '#43A047' },
  { id: 'sandbox-a', name: 'Sandbox Mall A', mallType: 1, codeDigit: 4, colour: '#FB8C00' },
  { id: 'sandbox-b', name: 'Sandbox Mall B', mallType: 1, codeDigit: 5, colour: '#6D4C41' },
];

export interface SeedTenant {
  id: number;
  name: string;
  categoryId: number;
  categoryName: string;
  status: 'Active' | 'Inactive';
}

export const SEED_TENANTS: readonly SeedTenant[] = [
  { id: 1, name: 'Kopi Senja', categoryId: 1, categoryName: 'Food & Beverage', status: 'Active' },
  { id: 2, name: 'Batik Rumah', categoryId: 2, categoryName: 'Fashion', status: 'Active' },
  { id: 3, name: 'Gadget Corner', categoryId: 3, categoryName: 'Electronics', status: 'Inactive' },
];

/** Seven digits: the mall's digit, then 000100 + the tenant id. */
export function tenantCodeOf(mall: SeedMall, tenantId: number): string {
  return String(mall.codeDigit * 1_000_000 + 100 + tenantId);
}

export interface SeedAccount {
  id: number;
  role: string;
  name: string;
  phone: string;
  /** Demo credential, printed at start; stored only as a hash. */
  password: string;
  positions: 'Manager' | 'Staff';
  tenantId: number;
  gender: 'Male' | 'Female';
  dob: string;
  status: string;
  adminApprove: number | null;
  mallApprove: number | null;
  denyReason: string | null;
}

/** The same people in every mall, each mall keeping its own copy. */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 1,
    role: 'Manager',
    name: 'Dewi Lestari',
    phone: '+6281210000001',
    password: 'Manager@2024',
    positions: 'Manager',
    tenantId: 1,
    gender: 'Female',
    dob: '1988-04-12',
    status: 'Active',
    adminApprove: 1,
    mallApprove: 1,
    denyReason: null,
  },
  {
    id: 2,
    role: 'Staff (active)',
    name: 'Budi Santoso',
    phone: '+6281210000002',
    password: 'Staff@2024',
    positions: 'Staff',
    tenantId: 1,
    gender: 'Male',
    dob: '1995-09-03',
    status: 'Active',
    adminApprove: 1,
    mallApprove: 1,
    denyReason: null,
  },
  {
    id: 3,
    role: 'Staff (in review)',
    name: 'Citra Ayu',
    phone: '+6281210000003',
    password: 'Review@2024',
    positions: 'Staff',
    tenantId: 2,
    gender: 'Female',
    dob: '1999-01-21',
    status: 'Active',
    adminApprove: null,
    mallApprove: null,
    denyReason: null,
  },
  {
    id: 4,
    role: 'Staff (denied)',
    name: 'Eko Prasetyo',
    phone: '+6281210000004',
    password: 'Denied@2024',
    positions: 'Staff',
    tenantId: 2,
    gender: 'Male',
    dob: '1993-06-30',
    status: 'Active',
    adminApprove: 0,
    mallApprove: 1,
    denyReason: 'The photo does not show your face clearly.',
  },
  {
    id: 5,
    role: 'Staff (inactive)',
    name: 'Fajar Nugroho',
    phone: '+6281210000005',
    password: 'Inactive@2024',
    positions: 'Staff',
    tenantId: 1,
    gender: 'Male',
    dob: '1990-11-17',
    status: 'Inactive',
    adminApprove: 1,
    mallApprove: 1,
    denyReason: null,
  },
];

export const SEED_PROFILE = {
  transportation: 'Moto',
  address: 'Jl. Melati No. 7, Jakarta',
  urgentName: 'Sari Wulandari',
  urgentPhone: '+6281299990001',
  relationship: 'Sister',
  createdAt: '2024-01-15T08:30:00.000Z',
} as const;

/** Published builds; equal to the app's own build number, so no update is offered. */
export const SEED_VERSIONS = {
  android: { version: 1, link: 'com.mallstaff.app' },
  ios: { version: 1, link: 'com.mallstaff.app' },
} as const;

/** Database path prefix the app reads by default ("firebase_db"). */
export const SEED_DB_PREFIX = 'indonesia';
