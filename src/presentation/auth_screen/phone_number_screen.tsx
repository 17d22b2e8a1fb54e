import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { DialogCustom } from '../../components/dialog_custom';
import { PhoneNumberField } from '../../components/phone_number_field';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { navigation } from '../../helper/navigation';
import { ChangePhoneProvider } from '../../provider/change_phone_provider';
import { GlobalProvider } from '../../provider/global_provider';
import { PhoneLoginResult, PhoneProvider } from '../../provider/phone_provider';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { PhoneAuth } from '../../utils/phone_auth';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { useIsActive } from './use_is_active';
import { continueVerifiedFlow } from './verified_phone_flow';

/** Asks for the number the flow under way is about and starts its SMS verification. */
export function PhoneNumberScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const phoneProvider = useProvider(PhoneProvider);
  const changePhone = useProvider(ChangePhoneProvider);
  const signIn = useProvider(SignInProvider);
  const global = useProvider(GlobalProvider);
  const isActive = useIsActive();
  const { height } = useWindowDimensions();
  // The last number the field reported valid; OK goes on with it whatever the entry shows.
  const [reported, setReported] = useState('');

  const onOk = async () => {
    const phoneNumber = reported;
    signIn.phone = phoneNumber;
    const result = await phoneProvider.handlePhoneLogin(phoneNumber);
    if (!isActive()) return;
    if (result === PhoneLoginResult.codeSent) {
      void navigation.push('VerifyPhoneCodeScreen', { phoneNumber });
    } else if (result === PhoneLoginResult.loginSuccess) {
      await continueVerifiedFlow({
        authType: global.authType,
        signIn,
        changePhone,
        idToken: () => PhoneAuth.instance.idToken(),
        successDialog: DialogCustom.successDialog,
        phoneChangedText: appConfig.text('phone_change_success'),
        isActive,
      });
    }
  };

  return (
    <View style={styles.root} testID="phone-number-screen">
      {ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
            <View style={{ height: height * 0.02 }} />
            <Text style={styles.title}>{appConfig.text('phone_number')}</Text>
            <View style={styles.gapField} />
            <PhoneNumberField
              initialCountry={String(wrapper.config.phonelocale)}
              countries={wrapper.config.included_countries}
              invalidText={appConfig.text('phone_invalid')}
              onValidNumber={setReported}
            />
            <View style={styles.gapButton} />
            <Pressable
              accessibilityRole="button"
              testID="phone-number-ok"
              style={styles.okButton}
              onPress={() => void onOk()}
            >
              <Text style={styles.okText}>{appConfig.text('ok')}</Text>
            </Pressable>
          </Pressable>
        </ScrollView>
        <LoadingLayer provider={PhoneProvider} />
        <ErrorBar provider={PhoneProvider} />
        <LoadingLayer provider={ChangePhoneProvider} />
        <ErrorBar provider={ChangePhoneProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  scroll: { flexGrow: 1, backgroundColor: AppColor.white },
  form: {
    flexGrow: 1,
    padding: AppDimen.PADDING_LARGE,
    paddingTop: 0,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  title: { color: AppColor.black, fontSize: AppDimen.FONT_MEDIUM, fontWeight: '500' },
  gapField: { height: 28 },
  gapButton: { height: 40 },
  okButton: {
    height: 50,
    borderRadius: 8,
    backgroundColor: BrandColor.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: AppColor.white, fontSize: AppDimen.FONT_SMALL, fontWeight: '600' },
});
