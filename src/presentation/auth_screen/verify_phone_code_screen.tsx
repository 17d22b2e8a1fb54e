/*
 * Checks the code the user received by SMS and, once accepted, passes control to the flow that was
 * waiting for a verified number. OK and resend each note the current visit before their request
 * and stop if the screen has been left by the time the answer arrives. The typed code is local
 * state; verification and resending go through PhoneProvider, and the next page is chosen by the
 * shared continuation.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { DialogCustom } from '../../components/dialog_custom';
import { PinCodeField } from '../../components/pin_code_field';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useRouteParams, useVisit } from '../../helper/navigation';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { ChangePhoneProvider } from '../../provider/change_phone_provider';
import { PhoneProvider } from '../../provider/phone_provider';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { useContinueVerifiedFlow } from './verified_phone_flow';

const DARK_GREY = UiColor.grey700;
const PALE_GREY = AppColor.blueGrey300;

/** Takes the SMS code, checks it and continues the flow under way. */
export function VerifyPhoneCodeScreen() {
  const appConfig = useAppConfig();
  // Resending uses this route parameter, while the number shown in the text comes from
  // SignInProvider.
  const { phoneNumber = '' } = useRouteParams<'VerifyPhoneCodeScreen'>();
  const phoneProvider = useProvider(PhoneProvider);
  const shownPhone = useSelector(SignInProvider, (p) => p.phone);
  const visit = useVisit();
  const continueVerifiedFlow = useContinueVerifiedFlow();
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');

  // One verification at a time, held until the next page has opened (or could not).
  const onOk = useOneAtATime(async () => {
    // Taken before the first await; taken afterwards, it would describe a visit other than the one
    // in which OK was pressed.
    const here = visit();
    const account = await phoneProvider.verifyCode(code);
    // Without an account the flow stops and the typed code stays in the field for correction.
    if (!account || !here()) return;
    // The same check is handed on, so a phone change that finishes after the user has left opens
    // nothing. Awaiting it keeps the one-at-a-time hold until the flow ends.
    await continueVerifiedFlow(here);
  });

  const onResend = async () => {
    const here = visit();
    // A new SMS replaces the kept id. Only a resend the service took is reported: a failure
    // shows in the error bar alone.
    const result = await phoneProvider.handlePhoneLogin(phoneNumber);
    // Compared with undefined exactly, so any other result, even a falsy one, counts as a resend
    // that was taken.
    if (result === undefined || !here()) return;
    // The typed digits belong to the earlier SMS. Emptying the entry also brings back the
    // six-digit hint, which is shown only while code is empty.
    setCode('');
    // Both buttons merely close the dialog: the SMS has already been requested, so neither answer
    // changes anything.
    await DialogCustom.confirmDialog(
      appConfig.text('yes'),
      (close) => close(),
      appConfig.text('no'),
      (close) => close(),
      appConfig.text('we_have_resend_sms_code'),
    );
  };

  // The top gap follows the window: at a height of 800 it is 800 * 0.02 = 16.
  return (
    <FormScreenScaffold
      testID="verify-phone-code-screen"
      appBar={ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      providers={PROVIDERS}
      contentStyle={{ minHeight: height }}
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
      <BrandButton label={appConfig.text('ok')} testID="sms-code-ok" onPress={() => void onOk()} />
    </FormScreenScaffold>
  );
}

/**
 * Initialised after the component is defined but before it first renders, so the reference above
 * is valid.
 */
const PROVIDERS = [PhoneProvider, ChangePhoneProvider];

/**
 * The hint fills codeBox and is centred over the entry, so it takes no space and the layout does
 * not move when the first digit hides it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: AppDimen.MARGIN_LARGE },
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
