import { ScreenAuthType } from '../helper/screen_auth_type';
import { ChangeNotifier } from './change_notifier';

/** Holds the current onboarding flow that the mall list and code check continue by. */
export class GlobalProvider extends ChangeNotifier {
  private _authType: ScreenAuthType = ScreenAuthType.forget_password;

  get authType(): ScreenAuthType {
    return this._authType;
  }

  set authType(value: ScreenAuthType) {
    this._authType = value;
    this.notifyListeners();
  }
}
