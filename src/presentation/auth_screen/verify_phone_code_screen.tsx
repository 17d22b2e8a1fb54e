import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { DialogCustom } from '../../components/dialog_custom';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { PinCodeField } from '../../components/pin_code_field';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { navigation, useRouteParams } from '../../helper/navigation';
import { ChangePhoneProvider } from '../../provider/change_phone_provider';
import { PhoneProvider } from '../../provider/phone_provider';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { useIsActive } from './use_is_active';
import { useContinueVerifiedFlow } from './verified_phone_flow';

const DARK_GREY = '#616161';
const PALE_GREY = '#BDBDBD';

/** Takes the SMS code, checks it and continues the flow under way. */
export function VerifyPhoneCodeScreen() {
  const appConfig = useAppConfig();
  const { phoneNumber = '' } = useRouteParams<'VerifyPhoneCodeScreen'>();
  const phoneProvider = useProvider(PhoneProvider);
  const shownPhone = useSelector(SignInProvider, (p) => p.phone);
  const isActive = useIsActive();
  const continueVerifiedFlow = useContinueVerifiedFlow(isActive);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');

  const onOk = async () => {
    const account = await phoneProvider.verifyCode(code);
    if (!account || !isActive()) return;
    await continueVerifiedFlow();
  };

  const onResend = async () => {
    // A new SMS replaces the kept id; a failure shows in the error bar.
    await phoneProvider.handlePhoneLogin(phoneNumber);
    if (!isActive()) return;
    setCode('');
    await DialogCustom.confirmDialog(
      appConfig.text('yes'),
      (close) => close(),
      appConfig.text('no'),
      (close) => close(),
      appConfig.text('we_have_resend_sms_code'),
    );
  };

  return (
    <View style={styles.root} testID="verify-phone-code-screen">
      {ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      <View style={styles.body}>
        <KeyboardDismissForm
          contentContainerStyle={[styles.scroll, { minHeight: height }]}
          formStyle={styles.form}
        >
          <View style={{ height: height * 0.02 }} />
          <Text style={styles.title}>{appConfig.text('sms_code')}</Text>
          <View style={styles.gapTitle} />
          <Text style={styles.explain}>
            {`${appConfig.text('we_send_sms_code')} ${shownPhone ?? ''}`}
          </Text>
          <View style={styles.codeBox}>
            <PinCodeField value={code} onChange={setCode} autoFocus testID="sms-code-field" />
            {/* Taps pass through the hint to the entry beneath, which takes the focus. */}
            {code === '' ? (
              <View style={styles.hint} pointerEvents="none">
                <Text style={styles.hintText}>{appConfig.text('six_digits')}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.explain}>{appConfig.text('by_entering_code')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="sms-code-resend"
            style={styles.resend}
            onPress={() => void onResend()}
          >
            <Text style={styles.resendText}>{appConfig.text('resend')}</Text>
          </Pressable>
          <View style={styles.gapButton} />
          <BrandButton
            label={appConfig.text('ok')}
            testID="sms-code-ok"
            onPress={() => void onOk()}
          />
        </KeyboardDismissForm>
        <LoadingLayer provider={ChangePhoneProvider} />
        <LoadingLayer provider={PhoneProvider} />
        <ErrorBar provider={PhoneProvider} />
        <ErrorBar provider={ChangePhoneProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  scroll: { backgroundColor: AppColor.white },
  form: {
    paddingHorizontal: AppDimen.MARGIN_LARGE,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  title: {
    color: DARK_GREY,
    fontSize: AppDimen.FONT_MEDIUM,
    fontWeight: '500',
    textAlign: 'center',
  },
  gapTitle: { height: 18 },
  explain: {
    fontSize: AppDimen.FONT_SMALL,
    lineHeight: AppDimen.FONT_SMALL * 1.5,
    textAlign: 'center',
  },
  codeBox: {
    height: 50,
    marginVertical: 28,
    backgroundColor: AppColor.white,
    justifyContent: 'center',
  },
  hint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hintText: { color: PALE_GREY, fontSize: AppDimen.FONT_SMALL },
  resend: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  resendText: {
    color: BrandColor.brand,
    fontSize: AppDimen.FONT_SMALL,
    fontWeight: '400',
    textDecorationLine: 'underline',
  },
  gapButton: { height: 8 },
});
