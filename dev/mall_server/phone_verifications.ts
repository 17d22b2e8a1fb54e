/*
 * Makes six-digit codes for phone numbers, hands them to the SMS outbox and exchanges a right code
 * for a signed identity token. send files each code under a new verification id, and verify finds
 * it by that id, not by the number. Refusals are returned, not thrown, so a caller has to tell the
 * two kinds of result apart.
 */
import { randomInt } from 'node:crypto';

import { normalisePhone } from './phones';
import type { Settings } from './settings';
import { newToken, signIdentityToken } from './tokens';

export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

/** A refusal worded like the phone-verification service's own. */
export interface PhoneAuthError {
  code: string;
  message: string;
}

export const PHONE_AUTH_ERRORS = {
  invalidPhone: {
    code: 'auth/invalid-phone-number',
    message:
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
  },
  invalidVerificationId: {
    code: 'auth/invalid-verification-id',
    message: 'The verification ID used to create the phone auth credential is invalid.',
  },
  invalidCode: {
    code: 'auth/invalid-verification-code',
    message:
      'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
  },
  codeExpired: {
    code: 'auth/code-expired',
    message: 'The SMS code has expired. Please re-send the verification code to try again.',
  },
} as const satisfies Record<string, PhoneAuthError>;

interface Pending {
  phone: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

/** The SMS side of the phone stand-in: codes "sent" and checked here. */
export class PhoneVerifications {
  private readonly pending = new Map<string, Pending>();
  /**
   * Keyed by the normalised number, with the newest code replacing the one before. verify doesn't
   * touch it, so a used code can still be read back.
   */
  private readonly lastCode = new Map<string, string>();

  constructor(private readonly settings: Settings) {}

  send(phoneNumber: string): { verificationId: string } | PhoneAuthError {
    const phone = normalisePhone(phoneNumber);
    if (!phone) return PHONE_AUTH_ERRORS.invalidPhone;
    // The upper bound is exclusive, so the number fits six digits; 42 becomes "000042". It stays
    // text because verify compares strings.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const verificationId = newToken();
    // Sending again to the same number adds another entry; the earlier id keeps working until it
    // is used, voided or expired.
    this.pending.set(verificationId, {
      phone,
      code,
      expiresAt: this.settings.now() + CODE_TTL_MS,
      attempts: 0,
    });
    this.lastCode.set(phone, code);
    this.settings.smsOutbox(phone, code);
    return { verificationId };
  }

  lastCodeFor(phoneNumber: string): string | undefined {
    const phone = normalisePhone(phoneNumber);
    return phone && this.lastCode.get(phone);
  }

  /** A right code gives an identity token for the number, once; a few wrong ones void it. */
  verify(
    verificationId: string,
    code: string,
  ): { idToken: string; phoneNumber: string } | PhoneAuthError {
    const pending = this.pending.get(verificationId);
    if (!pending) return PHONE_AUTH_ERRORS.invalidVerificationId;
    // Expiry is checked before the code, so a right code that comes too late is still refused. The
    // entry is then gone, and another try reports an unknown id.
    if (pending.expiresAt <= this.settings.now()) {
      this.pending.delete(verificationId);
      return PHONE_AUTH_ERRORS.codeExpired;
    }
    if (code !== pending.code) {
      pending.attempts += 1;
      // The fifth wrong code still gets the wrong-code answer; from the next try on, the id is
      // unknown.
      if (pending.attempts >= MAX_CODE_ATTEMPTS) this.pending.delete(verificationId);
      return PHONE_AUTH_ERRORS.invalidCode;
    }
    // Removed before the token is returned, which is what limits an id to one success.
    this.pending.delete(verificationId);
    const idToken = signIdentityToken(
      pending.phone,
      this.settings.identitySecret,
      this.settings.now(),
    );
    return { idToken, phoneNumber: pending.phone };
  }
}
