import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { KeyboardDismissForm } from '../../components/keyboard_dismiss_form';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { ErrorBar } from '../../default_component/error_bar';
import { LoadingLayer } from '../../default_component/loading_layer';
import { navigation } from '../../helper/navigation';
import { ChangePasswordProvider } from '../../provider/change_password_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { FormField } from './form_field';
import {
  changePasswordErrors,
  changeUserPassword,
  passes,
  type ChangePasswordErrors,
} from './password_forms';
import { useIsActive } from './use_is_active';

/** The signed-in user's password change: the current one, then the new one twice. */
export function ChangePassword() {
  const appConfig = useAppConfig();
  const provider = useProvider(ChangePasswordProvider);
  const isActive = useIsActive();

  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<ChangePasswordErrors>({});

  const onOk = () => {
    const found = changePasswordErrors(oldPassword, password, repeat, (key) => appConfig.text(key));
    setErrors(found);
    if (!passes(found)) return;
    void changeUserPassword(
      { oldPassword, password },
      { provider, text: (key) => appConfig.text(key), isAlive: isActive },
    );
  };

  return (
    <View style={styles.root} testID="change-password-screen">
      {ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      <View style={styles.body}>
        <KeyboardDismissForm contentContainerStyle={styles.column} formStyle={styles.form}>
          <Text style={styles.title}>{appConfig.text('change_password')}</Text>
          <FormField
            testID="old-password-field"
            value={oldPassword}
            onChangeText={setOldPassword}
            label={appConfig.text('old_password')}
            secure
            error={errors.oldPassword}
            errorLines={3}
          />
          <FormField
            testID="new-password-field"
            value={password}
            onChangeText={setPassword}
            label={appConfig.text('password')}
            secure
            error={errors.password}
            errorLines={3}
          />
          <FormField
            testID="repeat-password-field"
            value={repeat}
            onChangeText={setRepeat}
            label={appConfig.text('re_password')}
            secure
            error={errors.repeat}
          />
          <BrandButton
            label={appConfig.text('ok')}
            testID="change-password-ok"
            onPress={onOk}
            fontSize={18}
            style={styles.button}
          />
        </KeyboardDismissForm>
        <LoadingLayer provider={ChangePasswordProvider} />
        <ErrorBar provider={ChangePasswordProvider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
  column: {
    flexGrow: 1,
    paddingHorizontal: 32,
    paddingBottom: 32,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  form: { alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
  button: { marginTop: 30 },
});
