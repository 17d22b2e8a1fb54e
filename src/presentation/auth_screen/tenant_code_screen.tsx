/*
 * Takes a tenant code, checks it locally, and passes it to submitTenantCode, which asks the
 * server, has the user confirm the tenant and opens the phone number page. The screen supplies
 * that flow with its providers, the stored mall name, the confirmation dialog and a check that
 * this visit is still current. The OK button and the keyboard's submit key share one guarded
 * handler, so the two cannot start overlapping checks.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { NO_FOCUS_RING } from '../../components/no_focus_ring';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, useVisit } from '../../helper/navigation';
import { useOneAtATime } from '../../helper/one_at_a_time';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { TenantProvider } from '../../provider/tenant_provider';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { TextValidator } from '../../validators/text_validator';
import { showTenantConfirmDialog } from '../dialog/tenant_confirm_dialog';
import { submitTenantCode } from './tenant_code_flow';

/**
 * Shared by the placeholder and the underline of the unfocused field.
 */
const GREY_500 = AppColor.blueGrey500blueGrey500;

/** Registration's first proof: the code of the tenant that employs the user. */
export function TenantCodeScreen() {
  const appConfig = useAppConfig();
  const tenantProvider = useProvider(TenantProvider);
  const signIn = useProvider(SignInProvider);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  const visit = useVisit();
  // The validator is given its message when built, so it is rebuilt when appConfig changes and
  // reused across keystrokes otherwise.
  const validator = useMemo(() => new TextValidator(appConfig.text('enter_tenant')), [appConfig]);

  // One check at a time, held until the phone number page has opened (or could not).
  const submit = useOneAtATime(async () => {
    // The result is stored even when there is no message, which clears an error left by an earlier
    // attempt. Typing alone does not clear it; the next OK does.
    const message = validator.validate(code);
    setCodeError(message);
    // Tests the local value because codeError still holds the previous render's state at this
    // point.
    if (message) return;
    // visit() runs before the server is asked, which ties the later checks to the visit in which
    // OK was pressed.
    await submitTenantCode(code, {
      here: visit(),
      tenantProvider,
      signIn,
      // Read only when the question is about to be asked; with no stored mall the dialog gets an
      // empty name.
      mallName: () => AppSharePreference.preferences.getString('mall') ?? '',
      // The flow supplies the values and this adds the labels. Only a true answer lets the flow
      // open the next page.
      confirm: (values) =>
        showTenantConfirmDialog(values, {
          title: appConfig.text('confirm'),
          tenantCode: appConfig.text('tenant_code'),
          tenantName: appConfig.text('tenant_name'),
          mallName: appConfig.text('mall_name'),
          yes: appConfig.text('yes'),
          no: appConfig.text('no'),
        }),
    });
  });
  const onOk = () => void submit();

  return (
    <FormScreenScaffold
      testID="tenant-code-screen"
      appBar={ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      providers={PROVIDERS}
      contentStyle={{ minHeight: height }}
      formStyle={styles.form}
    >
      <Text style={styles.title}>{appConfig.text('tenant_code')}</Text>
      <Text style={styles.subtitle}>{appConfig.text('7_digit_code')}</Text>
      <TextInput
        testID="tenant-code-field"
        value={code}
        onChangeText={setCode}
        placeholder={appConfig.text('code')}
        placeholderTextColor={GREY_500}
        keyboardType="phone-pad"
        inputMode="tel"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onOk}
        style={[
          styles.field,
          { borderBottomColor: focused ? BrandColor.brand : GREY_500 },
          focused && styles.fieldFocused,
        ]}
      />
      {codeError ? <Text style={styles.fieldError}>{codeError}</Text> : null}
      <BrandButton
        label={appConfig.text('ok')}
        testID="tenant-code-ok"
        onPress={onOk}
        style={styles.okButton}
      />
    </FormScreenScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read during
 * rendering, after the module has finished loading.
 */
const PROVIDERS = [TenantProvider];

/**
 * fieldFocused must come after field in the style array: the later entry wins, taking the
 * underline from 1 to 2.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: AppDimen.PADDING_LARGE, paddingTop: AppDimen.MARGIN_MEDIUM },
  title: {
    color: AppColor.black,
    fontSize: AppDimen.FONT_MEDIUM,
    fontWeight: '500',
    textAlign: 'center',
  },
  subtitle: {
    fontSize: AppDimen.FONT_SMALL,
    textAlign: 'center',
    marginTop: AppDimen.MARGIN_MEDIUM,
    color: BrandColor.textGrey,
    lineHeight: 22,
  },
  field: {
    ...NO_FOCUS_RING,
    marginTop: AppDimen.MARGIN_LARGE,
    fontSize: AppDimen.FONT_SMALL,
    paddingVertical: 10,
    borderBottomWidth: 1,
    color: AppColor.black,
  },
  fieldFocused: { borderBottomWidth: 2 },
  fieldError: { marginTop: 6, fontSize: AppDimen.FONT_EXTRA_SMALL, color: UiColor.error },
  okButton: { marginTop: AppDimen.MARGIN_LARGE },
});
