import { updateProfile } from '../api/account_service';
import type { User } from '../models/user';
import type { Done } from './account_flow';
import { BaseProvider, valueOf } from './base_provider';

/** Updates the signed-in user's profile (the five fields a manager then approves). */
export class ProfileProvider extends BaseProvider {
  protected override readonly logName = 'ProfileProvider';

  async updateMyProfile(user: User): Promise<Done<User> | undefined> {
    const outcome = await this.operate({
      call: () => updateProfile(user),
      apply: (value) => ({ value }),
    });
    return valueOf(outcome);
  }
}
