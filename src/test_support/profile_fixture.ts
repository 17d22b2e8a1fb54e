import { User } from '../models/user';

export function userOf(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** An approved, active staff member whose stored words ("Female", "Car") differ from their labels. */
export const DARA = userOf({
  name: 'Dara',
  gender: 'Female',
  phone: '+6281210000002',
  positions: 'Staff',
  dob: '1995-02-03',
  transportation: 'Car',
  address: 'Jl. Melati 4',
  urgentName: 'Sari',
  urgentPhone: '0812999',
  relationship: 'Sister',
  refreshToken: 'refresh-1',
  status: 'Active',
  adminApprove: 1,
  mallApprove: 1,
});
