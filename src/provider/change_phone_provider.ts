import { changePhone } from '../api/account_service';
import type { User } from '../models/user';
import type { Done, IdTokenSource } from './account_flow';
import { BaseProvider } from './base_provider';

/** Changes the signed-in user's phone number once the new number is verified. */
export class ChangePhoneProvider extends BaseProvider {
  protected override readonly logName = 'ChangePhoneProvider';

  async changePhoneNumber(phone: string, idToken: IdTokenSource): Promise<Done<User> | undefined> {
    this.isLoading = true;
    try {
      const value = await changePhone(phone, await idToken());
      this.isLoading = false;
      return { value };
    } catch (error) {
      return this.fail(error);
    }
  }
}
