/*
 * Holds the three typed passwords and the errors of the last attempt, and hands a valid pair to
 * `changeUserPassword`. Pressing OK checks the fields first and shows what was found under them;
 * the provider is reached only when nothing is wrong. The repeated password serves the local check
 * alone and is not passed on.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BrandButton } from '../../components/brand_button';
import { ThemeAppBar } from '../../components/theme_app_bar';
import { useAppConfig } from '../../config_wrapper';
import { FormScreenScaffold } from '../../default_component/form_screen_scaffold';
import { navigation, useVisit } from '../../helper/navigation';
import { ChangePasswordProvider } from '../../provider/change_password_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { FormField } from '../form/form_field';
import {
  changePasswordErrors,
  changeUserPassword,
  passes,
  type ChangePasswordErrors,
} from './password_forms';

/** The signed-in user's password change: the current one, then the new one twice. */
export function ChangePassword() {
  const appConfig = useAppConfig();
  const provider = useProvider(ChangePasswordProvider);
  // Called on each press of OK, so the request carries a test for the visit it was started in, not
  // for the time the screen was first built.
  const visit = useVisit();

  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Replaced as a whole on OK and untouched by typing, so a message stays under its field until
  // the next press.
  const [errors, setErrors] = useState<ChangePasswordErrors>({});

  // The result is stored even when it passes, which clears the messages of an earlier attempt
  // before the request starts.
  const onOk = () => {
    const found = changePasswordErrors(oldPassword, password, repeat, (key) => appConfig.text(key));
    setErrors(found);
    if (!passes(found)) return;
    void changeUserPassword(
      { oldPassword, password },
      { provider, text: (key) => appConfig.text(key), stillOpen: visit() },
    );
  };

  return (
    <FormScreenScaffold
      testID="change-password-screen"
      appBar={ThemeAppBar.buildAppbarWhite(() => navigation.pop())}
      providers={PROVIDERS}
      contentStyle={styles.column}
    >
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
    </FormScreenScaffold>
  );
}

/**
 * Kept outside the component so that each render passes the same array. It may stand below its use
 * because the component reads it only when rendering, after the module has loaded.
 */
const PROVIDERS = [ChangePasswordProvider];

const styles = StyleSheet.create({
  column: { paddingHorizontal: 32, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '600', color: AppColor.black, marginBottom: 20 },
  button: { marginTop: 30 },
});
