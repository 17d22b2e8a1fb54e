import { signIn } from '../api/account_service';
import type { ConfigMap } from '../config/config';
import type { Mall } from '../models/mall';
import type { User } from '../models/user';
import { RemoteConfig } from '../utils/remote_config';
import { serverMessageOf, signedInUser } from './account_flow';
import { BaseProvider, valueOf } from './base_provider';

/** The mall list of the mall-selection screen, and the sign-in call. */
export class MallProvider extends BaseProvider {
  protected override readonly logName = 'MallProvider';

  private _malls: Mall[] | undefined;

  get malls(): Mall[] | undefined {
    return this._malls;
  }
  set malls(value: Mall[] | undefined) {
    this._malls = value;
    this.notifyListeners();
  }

  /**
   * Loads the malls of the configured list; `config` is the screen's configuration holder's
   * map. A list that cannot be read shows the standard failure text, so the page is not
   * left blank without a word.
   */
  async loadMall(config: ConfigMap): Promise<void> {
    await this.operate({
      call: async () => {
        const prefix: unknown = config.firebase_db;
        if (typeof prefix !== 'string') throw new TypeError('"firebase_db" is not a text');
        return RemoteConfig.instance.getMalls({ baseUrl: prefix });
      },
      apply: (malls) => {
        this.malls = malls;
        if (!malls) throw new Error('The mall list could not be read');
      },
    });
  }

  /** Signs in at the chosen mall's server and stores the access token. */
  async login(phone: string, password: string): Promise<User | undefined> {
    const outcome = await this.operate({
      call: () => signIn(phone, password),
      apply: (response) => signedInUser(response, 'sign-in'),
      failureMessage: serverMessageOf,
    });
    return valueOf(outcome);
  }
}
