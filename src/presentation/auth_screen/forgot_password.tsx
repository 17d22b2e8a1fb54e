import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useVisit } from '../../helper/navigation';
import { ForgotPasswordProvider } from '../../provider/forgot_password_provider';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { PhoneAuth } from '../../utils/phone_auth';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { FormField } from '../form/form_field';
import {
  forgotPasswordErrors,
  passes,
  resetForgottenPassword,
  type ForgotPasswordErrors,
} from './password_forms';

/** The end of the password reset: a new password, typed twice, for the verified number. */
export function ForgotPassword() {
  const appConfig = useAppConfig();
  const provider = useProvider(ForgotPasswordProvider);
  const signIn = useProvider(SignInProvider);
  const { height } = useWindowDimensions();
  const visit = useVisit();

  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<ForgotPasswordErrors>({});

  const onOk = () => {
    const found = forgotPasswordErrors(password, repeat, (key) => appConfig.text(key));
    setErrors(found);
    if (!passes(found)) return;
    void resetForgottenPassword(
      { phone: signIn.phone, password },
      {
        provider,
        idToken: () => PhoneAuth.instance.idToken(),
        text: (key) => appConfig.text(key),
        stillOpen: visit(),
      },
    );
  };

  return (
    <FormScreenScaffold
      testID="forgot-password-screen"
      appBar={ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      providers={PROVIDERS}
      contentStyle={styles.column}
    >
      <View style={{ height: height * 0.02 }} />
      <Text style={styles.title}>{appConfig.text('forget_password')}</Text>
      <View style={styles.gap} />
      <FormField
        testID="new-password-field"
        value={password}
        onChangeText={setPassword}
        hint={appConfig.text('new_password')}
        secure
        error={errors.password}
        errorLines={3}
        textStyle={styles.fieldText}
      />
      <View style={styles.gap} />
      <FormField
        testID="repeat-password-field"
        value={repeat}
        onChangeText={setRepeat}
        hint={appConfig.text('re_new_password')}
        secure
        error={errors.repeat}
        errorLines={3}
        textStyle={styles.fieldText}
      />
      <View style={styles.gapLarge} />
      <BrandButton label={appConfig.text('ok')} testID="forgot-password-ok" onPress={onOk} />
    </FormScreenScaffold>
  );
}

/**
 * One array for all renders, created with the module rather than on each pass through the
 * component.
 */
const PROVIDERS = [ForgotPasswordProvider];

const styles = StyleSheet.create({
  column: { padding: AppDimen.PADDING_LARGE },
  title: { fontSize: AppDimen.FONT_MEDIUM, color: AppColor.black, fontWeight: '500' },
  gap: { height: 28 },
  gapLarge: { height: 40 },
  fieldText: { fontSize: AppDimen.FONT_SMALL },
});
