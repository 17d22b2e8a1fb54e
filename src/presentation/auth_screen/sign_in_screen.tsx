/*
 * Shows the sign-in page and sends the user on to the next one; it does not contact the account
 * server itself. Each of the four buttons runs a handler that first writes its flow into the
 * shared `GlobalProvider` and then pushes a page. Signing in also leaves the phone and password in
 * `SignInProvider`, so the pages after it find them there. Texts typed here stay in local state
 * until the password passes its check. When the page opens, an effect also offers an app update,
 * independently of the form.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandButton } from '../../components/brand_button';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { NO_FOCUS_RING } from '../../components/no_focus_ring';
import { PhoneNumberField } from '../../components/phone_number_field';
import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { debugLog } from '../../debug_log';
import { InternetSelectorProvider } from '../../default_component/internet_selector_provider';
import { OpeningLayer } from '../../default_component/loading_layer';
import { navigation, useVisit } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { offerUpdate } from '../offer_update';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import { GlobalProvider } from '../../provider/global_provider';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { PasswordValidator } from '../../validators/password_validator';
import { testModeLabel } from './test_mode';

const GREY_500 = AppColor.blueGrey500blueGrey500;

/**
 * Subscribes to the config and the two providers, keeps the form's texts as local state and
 * defines one handler for each button. The handlers write to the providers directly instead of
 * setting state, since the values are meant for the next page and not for this one's rendering.
 */
export function SignInScreen() {
  const appConfig = useAppConfig();
  const wrapper = useConfigWrapper();
  const global = useProvider(GlobalProvider);
  const signIn = useProvider(SignInProvider);
  // Added to the fixed paddings at the top and the bottom, so the title and the links keep clear
  // of the system bars on devices that have them.
  const insets = useSafeAreaInsets();
  // Re-read on return so the test-mode label follows a switch made meanwhile.
  useIsFocused();

  // Holds what the phone field last reported through `onValidNumber`, not the raw keystrokes; it
  // is empty until the first report.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Changes only when sign-in is pressed, so a message stays under the field while the user
  // corrects the password, until the next press checks it again.
  const [passwordError, setPasswordError] = useState<string | undefined>();
  // The message is handed over at construction, so a changed `appConfig` needs a new validator;
  // typing alone reuses the old one.
  const validator = useMemo(() => new PasswordValidator(appConfig.text('enter_pass')), [appConfig]);
  // The four buttons take turns: each sets the flow the next pages read, so only the tap that
  // goes ahead may, and it holds the others until its page has opened or could not.
  const tap = usePageOneAtATime();

  const visit = useVisit();
  // `visit()` is called as the effect runs, which ties the offer to the visit that started it.
  // Nothing waits for the result, so the form can be used meanwhile.
  useEffect(() => {
    void offerUpdate(
      String(wrapper.config.firebase_db),
      {
        title: appConfig.text('new_version_available'),
        yes: appConfig.text('yes'),
        no: appConfig.text('no'),
      },
      visit(),
    );
  }, [appConfig, wrapper, visit]);

  // Runs the password check first and goes on only when it gives no message. With 'fresh2025' the
  // validator answers with the 'enter_pass' text, so the message shows and no provider is touched;
  // 'Fresh@2025' passes, and the page for choosing the mall opens.
  const onSignIn = () => {
    const message = validator.validate(password);
    // Set on both outcomes: a password that passes gives undefined, which removes the message of
    // an earlier try.
    setPasswordError(message);
    if (message) return;
    // The flow, the phone and the password must be in place before the push, because the page it
    // opens may read them at its first render.
    global.authType = ScreenAuthType.sign_in;
    signIn.phone = phone;
    signIn.password = password;
    debugLog.write('Sign in clicked');
    void navigation.push('SelectMallScreen');
  };

  // Goes straight to the phone number page without the mall choice. What was typed here is not
  // handed over, and `SignInProvider` keeps its earlier values.
  const onForgotPassword = () => {
    global.authType = ScreenAuthType.forget_password;
    void navigation.push('PhoneNumberScreen');
    debugLog.write('Forgot password clicked');
  };

  // Opens the same page as signing in does; the flow type written before the push marks this one
  // as a registration.
  const onSignUp = () => {
    global.authType = ScreenAuthType.create_account;
    void navigation.push('SelectMallScreen');
  };

  // The keypad page switches the mall type through the config wrapper when the code is accepted
  // and then pops, so the user lands here again and the button's label names the new state.
  const onTestMode = () => {
    global.authType = ScreenAuthType.create_account;
    void navigation.push('PinCodeTestScreen');
  };

  return (
    <View style={styles.root} testID="sign-in-screen">
      <KeyboardDismissForm
        contentContainerStyle={[styles.column, { paddingTop: insets.top + AppDimen.PADDING_LARGE }]}
        formStyle={styles.form}
      >
        <Text style={styles.title}>{appConfig.text('sign_in')}</Text>
        <View style={styles.gap} />
        <PhoneNumberField
          initialCountry={String(wrapper.config.phonelocale)}
          countries={wrapper.config.included_countries}
          invalidText={appConfig.text('phone_invalid')}
          onValidNumber={setPhone}
        />
        <View style={styles.gapSmall} />
        <PasswordInput
          value={password}
          onChange={setPassword}
          hint={appConfig.text('password')}
          error={passwordError}
        />
        <View style={styles.gap} />
        <BrandButton
          label={appConfig.text('sign_in')}
          testID="sign-in-button"
          onPress={() => void tap(onSignIn)}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.textButton}
          onPress={() => void tap(onForgotPassword)}
        >
          <Text style={styles.brandText}>{appConfig.text('forget_password')}</Text>
        </Pressable>
        <View style={styles.spacer} />
        <View style={[styles.bottom, { paddingBottom: insets.bottom + AppDimen.PADDING_SMALL }]}>
          <Text style={styles.newMember}>{appConfig.text('new_member')}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => void tap(onSignUp)}
          >
            <Text style={styles.signUp}>{appConfig.text('sign_up')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => void tap(onTestMode)}
          >
            <Text style={styles.testMode}>{testModeLabel(wrapper.config.mallType)}</Text>
          </Pressable>
        </View>
      </KeyboardDismissForm>
      <InternetSelectorProvider />
      <OpeningLayer />
    </View>
  );
}

/**
 * A controlled field: the text and the message belong to the parent, and only the focus is kept
 * here. An undefined or empty `error` leaves out the message line altogether.
 */
function PasswordInput({
  value,
  onChange,
  hint,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  error: string | undefined;
}) {
  // Drives the underline, which is grey and 1 wide at rest, brand coloured and 2 wide in focus.
  // The focus styles come later in the style array because later entries override earlier ones.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <TextInput
        testID="password-field"
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
        placeholder={hint}
        placeholderTextColor={GREY_500}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.password,
          { borderBottomColor: focused ? BrandColor.brand : GREY_500 },
          focused && styles.passwordFocused,
        ]}
      />
      {error ? (
        <Text style={styles.fieldError} numberOfLines={3}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `column` takes the full width up to `FORM_MAX_WIDTH` and is centred beyond that. The `flexGrow`
 * on both `column` and `form` is what gives `spacer` free height to fill; its `minHeight` keeps a
 * gap when the content is taller than the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  column: {
    flexGrow: 1,
    paddingHorizontal: AppDimen.PADDING_LARGE,
    maxWidth: AppDimen.FORM_MAX_WIDTH,
    width: '100%',
    alignSelf: 'center',
  },
  // The links stay at the foot of the page: the spacer takes the height the form leaves.
  form: { flexGrow: 1, alignItems: 'stretch' },
  title: {
    textAlign: 'center',
    fontSize: AppDimen.FONT_MEDIUM,
    color: AppColor.black,
    fontWeight: '500',
  },
  gap: { height: AppDimen.MARGIN_LARGE },
  gapSmall: { height: AppDimen.MARGIN_MEDIUM },
  password: {
    ...NO_FOCUS_RING,
    fontSize: AppDimen.FONT_SMALL,
    paddingVertical: 10,
    borderBottomWidth: 1,
    color: AppColor.black,
  },
  passwordFocused: { borderBottomWidth: 2 },
  fieldError: { marginTop: 6, fontSize: AppDimen.FONT_EXTRA_SMALL, color: UiColor.error },
  textButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  brandText: { color: BrandColor.brand, fontSize: AppDimen.FONT_SMALL },
  spacer: { flex: 1, minHeight: AppDimen.MARGIN_LARGE },
  bottom: { alignItems: 'center' },
  newMember: { color: GREY_500, fontSize: AppDimen.FONT_SMALL },
  signUp: { color: BrandColor.brand, fontSize: AppDimen.FONT_MEDIUM, fontWeight: '500' },
  testMode: { color: GREY_500, fontSize: AppDimen.FONT_EXTRA_SMALL },
});
