import { updateProfile } from '../api/account_service';
import type { User } from '../models/user';
import type { Done } from './account_flow';
import { BaseProvider } from './base_provider';

/** Updates the signed-in user's profile (the five fields a manager then approves). */
export class ProfileProvider extends BaseProvider {
  protected override readonly logName = 'ProfileProvider';

  async updateMyProfile(user: User): Promise<Done<User> | undefined> {
    this.isLoading = true;
    try {
      const value = await updateProfile(user);
      this.isLoading = false;
      return { value };
    } catch (error) {
      return this.fail(error);
    }
  }
}
