/** A profile change waiting for approval. */
export interface PendingProfile {
  id: number;
  transportation: string | null;
  address: string | null;
  urgentName: string | null;
  urgentPhone: string | null;
  relationship: string | null;
}

/** A staff account as one mall's demo server keeps it. */
export interface Account {
  id: number;
  name: string;
  /** Path relative to the mall's base URL. */
  photo: string | null;
  qrCode: string;
  gender: string | null;
  phone: string;
  passwordHash: string;
  positions: string | null;
  tenantId: number;
  tenantCatId: number;
  dob: string | null;
  transportation: string | null;
  address: string | null;
  urgentName: string | null;
  urgentPhone: string | null;
  relationship: string | null;
  createdAt: string;
  updatedAt: string;
  /** Kept for the user; the attendance scans send it back. */
  firebaseToken: string;
  refreshToken: string;
  status: string;
  adminApprove: number | null;
  mallApprove: number | null;
  denyReason: string | null;
  pendingProfile: PendingProfile | null;
  /** Device push token from the last sign-in or registration. */
  pushToken: string | null;
}
