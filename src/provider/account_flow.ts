import { debugLog } from '../debug_log';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { User } from '../models/user';
import type { UserResponse } from '../models/user_response';

/**
 * An account call that succeeded. `value` is absent when the server said yes but sent
 * no record back, which is still a success to show the user.
 */
export interface Done<T> {
  readonly value: T | undefined;
}

/** Yields the identity token of the phone account that the SMS check signed in. */
export type IdTokenSource = () => Promise<string>;

/** The server's message of a refusal, to show instead of the standard text. */
export function serverMessageOf(error: unknown): string | undefined {
  if (!(error instanceof ServerMessageException)) return undefined;
  return error.serverMessage || undefined;
}

/**
 * The user of a sign-in or registration reply, after storing its access token. A reply
 * without both cannot sign anyone in, so it fails and no token is kept.
 */
export function signedInUser(response: UserResponse | undefined, call: string): User {
  if (!response?.user || !response.token) {
    throw new Error(`The ${call} reply holds no user or no token`);
  }
  void AppSharePreference.preferences
    .setString('token', response.token)
    .catch(() => debugLog.write('Storing the access token failed'));
  return response.user;
}
