import { signUp } from '../api/account_service';
import type { UploadFile } from '../models/upload_file';
import type { User } from '../models/user';
import { serverMessageOf, signedInUser, type IdTokenSource } from './account_flow';
import { BaseProvider, ERROR_RESET_MS, valueOf } from './base_provider';

export const NO_PHOTO_MESSAGE = 'You have to upload your photo';

/** Registration with a profile photo. */
export class SignUpProvider extends BaseProvider {
  protected override readonly logName = 'SignUpProvider';

  /**
   * Registers `user` and stores the access token. Without a photo nothing is sent.
   */
  async signup(
    user: User,
    photo: UploadFile | undefined,
    idToken: IdTokenSource,
  ): Promise<User | undefined> {
    if (photo === undefined) {
      this.errorMessage = NO_PHOTO_MESSAGE;
      this.hasError = true;
      setTimeout(() => this.resetError(), ERROR_RESET_MS);
      return undefined;
    }
    const outcome = await this.operate({
      // Without a verified phone account there is no identity token: tell the user.
      call: async () => signUp(user, photo, await idToken()),
      apply: (response) => signedInUser(response, 'registration'),
      failureMessage: serverMessageOf,
    });
    return valueOf(outcome);
  }
}
