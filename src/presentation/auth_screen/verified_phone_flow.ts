import { DialogCustom, type DialogAction } from '../../components/dialog_custom';
import { useAppConfig } from '../../config_wrapper';
import { ROOT_ROUTE, navigation } from '../../helper/navigation';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import type { IdTokenSource } from '../../provider/account_flow';
import { ChangePhoneProvider } from '../../provider/change_phone_provider';
import { GlobalProvider } from '../../provider/global_provider';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { PhoneAuth } from '../../utils/phone_auth';

export interface VerifiedPhoneDeps {
  authType: ScreenAuthType;
  signIn: Pick<SignInProvider, 'phone' | 'user'>;
  changePhone: Pick<ChangePhoneProvider, 'changePhoneNumber'>;
  /** Proof of the verified number for the phone change. */
  idToken: IdTokenSource;
  successDialog: (title: string, onClick: DialogAction) => Promise<void>;
  /** The success dialog's text after a phone change. */
  phoneChangedText: string;
  /** False once the screen is no longer on top in the visit of the tap: the flow then opens nothing more. */
  here?: () => boolean;
  nav?: Pick<typeof navigation, 'push' | 'pushAndRemoveUntil'>;
}

/**
 * Continues the flow under way once the number is verified, by a typed code or by the
 * service on its own: the same steps either way.
 */
export async function continueVerifiedFlow(deps: VerifiedPhoneDeps): Promise<void> {
  const { authType, signIn, changePhone, nav = navigation, here = () => true } = deps;
  switch (authType) {
    case ScreenAuthType.forget_password:
      void nav.push('SelectMallScreen');
      return;
    case ScreenAuthType.create_account:
      void nav.push('SignUpScreen');
      return;
    case ScreenAuthType.change_phone: {
      const done = await changePhone.changePhoneNumber(signIn.phone ?? '', deps.idToken);
      if (!done) return;
      // The number has changed on the server even without a record to show for it.
      if (done.value) signIn.user = done.value;
      if (!here()) return;
      await deps.successDialog(deps.phoneChangedText, (close) => {
        close();
        nav.pushAndRemoveUntil('MainPage', ROOT_ROUTE);
      });
      return;
    }
    default:
      return;
  }
}

/**
 * The screens' hold on the flow, wired to the app's state objects and phone sign-in; the
 * flow under way is read when it runs.
 */
export function useContinueVerifiedFlow(): (here: () => boolean) => Promise<void> {
  const appConfig = useAppConfig();
  const global = useProvider(GlobalProvider);
  const signIn = useProvider(SignInProvider);
  const changePhone = useProvider(ChangePhoneProvider);
  return (here) =>
    continueVerifiedFlow({
      authType: global.authType,
      signIn,
      changePhone,
      idToken: () => PhoneAuth.instance.idToken(),
      successDialog: DialogCustom.successDialog,
      phoneChangedText: appConfig.text('phone_change_success'),
      here,
    });
}
