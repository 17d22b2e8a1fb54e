import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { NO_FOCUS_RING } from '../../components/no_focus_ring';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation } from '../../helper/navigation';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { TenantProvider } from '../../provider/tenant_provider';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { TextValidator } from '../../validators/text_validator';
import { showTenantConfirmDialog } from '../dialog/tenant_confirm_dialog';
import { submitTenantCode } from './tenant_code_flow';

const GREY_500 = '#9E9E9E';

/** Registration's first proof: the code of the tenant that employs the user. */
export function TenantCodeScreen() {
  const appConfig = useAppConfig();
  const tenantProvider = useProvider(TenantProvider);
  const signIn = useProvider(SignInProvider);
  const { height } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  const validator = useMemo(() => new TextValidator(appConfig.text('enter_tenant')), [appConfig]);

  const onOk = () => {
    const message = validator.validate(code);
    setCodeError(message);
    if (message) return;
    void submitTenantCode(code, {
      tenantProvider,
      signIn,
      mallName: () => AppSharePreference.preferences.getString('mall') ?? '',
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
  };

  return (
    <View style={styles.root} testID="tenant-code-screen">
      {ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      <View style={styles.body}>
        <KeyboardDismissForm
          contentContainerStyle={[styles.scroll, { minHeight: height }]}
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
        </KeyboardDismissForm>
        <LoadingLayer provider={TenantProvider} />
        <ErrorBar provider={TenantProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  scroll: { backgroundColor: AppColor.white },
  form: {
    paddingHorizontal: AppDimen.PADDING_LARGE,
    paddingTop: AppDimen.MARGIN_MEDIUM,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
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
  fieldError: { marginTop: 6, fontSize: AppDimen.FONT_EXTRA_SMALL, color: '#D32F2F' },
  okButton: { marginTop: AppDimen.MARGIN_LARGE },
});
