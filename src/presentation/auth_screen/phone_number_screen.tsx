import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { PhoneNumberField } from '../../components/phone_number_field';
import { isValidInternationalNumber } from '../../components/phone_number_logic';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useVisit } from '../../helper/navigation';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { ChangePhoneProvider } from '../../provider/change_phone_provider';
import { PhoneLoginResult, PhoneProvider } from '../../provider/phone_provider';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { useContinueVerifiedFlow } from './verified_phone_flow';

/** Asks for the number the flow under way is about and starts its SMS verification. */
export function PhoneNumberScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const phoneProvider = useProvider(PhoneProvider);
  const signIn = useProvider(SignInProvider);
  const visit = useVisit();
  const continueVerifiedFlow = useContinueVerifiedFlow();
  const { height } = useWindowDimensions();
  // The last number the field reported valid; OK goes on with it whatever the entry shows.
  const [reported, setReported] = useState('');
  const [refused, setRefused] = useState(false);
  // One SMS at a time, held until the code page has opened (or could not).
  const onOk = useOneAtATime(async () => {
    const phoneNumber = reported;
    // No verification of a number the field never reported valid: the service would only
    // answer with its own long message.
    if (!isValidInternationalNumber(phoneNumber)) {
      setRefused(true);
      return;
    }
    signIn.phone = phoneNumber;
    const here = visit();
    const result = await phoneProvider.handlePhoneLogin(phoneNumber);
    if (!here()) return;
    if (result === PhoneLoginResult.codeSent) {
      void navigation.push('VerifyPhoneCodeScreen', { phoneNumber });
    } else if (result === PhoneLoginResult.loginSuccess) {
      await continueVerifiedFlow(here);
    }
  });

  return (
    <FormScreenScaffold
      testID="phone-number-screen"
      appBar={ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      providers={PROVIDERS}
      formStyle={styles.form}
    >
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.title}>{appConfig.text('phone_number')}</Text>
      <View style={styles.gapField} />
      <PhoneNumberField
        initialCountry={String(wrapper.config.phonelocale)}
        countries={wrapper.config.included_countries}
        invalidText={appConfig.text('phone_invalid')}
        onValidNumber={setReported}
        refused={refused}
      />
      <View style={styles.gapButton} />
      <BrandButton
        label={appConfig.text('ok')}
        testID="phone-number-ok"
        onPress={() => void onOk()}
      />
    </FormScreenScaffold>
  );
}

const PROVIDERS = [PhoneProvider, ChangePhoneProvider];

const styles = StyleSheet.create({
  form: { flexGrow: 1, padding: AppDimen.PADDING_LARGE, paddingTop: 0 },
  title: { color: AppColor.black, fontSize: AppDimen.FONT_MEDIUM, fontWeight: '500' },
  gapField: { height: 28 },
  gapButton: { height: 40 },
});
