/*
 * Sends a new phone number with the token that proves it and hands back the reply's user.
 */
import { changePhone } from '../api/account_service';
import type { User } from '../models/user';
import type { Done, IdTokenSource } from './account_flow';
import { BaseProvider, valueOf } from './base_provider';

/** Changes the signed-in user's phone number once the new number is verified. */
export class ChangePhoneProvider extends BaseProvider {
  protected override readonly logName = 'ChangePhoneProvider';

  async changePhoneNumber(phone: string, idToken: IdTokenSource): Promise<Done<User> | undefined> {
    const outcome = await this.operate({
      // The token is awaited inside call, so a failure to get it also shows the standard error.
      call: async () => changePhone(phone, await idToken()),
      apply: (value) => ({ value }),
    });
    return valueOf(outcome);
  }
}
