import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../config_wrapper';
import { navigation } from '../helper/navigation';
import { useProvider, useSelector } from '../provider/provider_registry';
import { SignInProvider } from '../provider/sign_in_provider';
import { AppColor, BrandColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

/** The home page; for now it greets the signed-in user, opens the profile edit and check-in. */
export function MainPage() {
  const appConfig = useAppConfig();
  const signIn = useProvider(SignInProvider);
  const name = useSelector(SignInProvider, (p) => p.user?.name ?? '');
  return (
    <View style={styles.root} testID="main-page">
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        testID="main-edit-profile"
        style={styles.entry}
        onPress={() => void navigation.push('EditScreen', { user: signIn.user })}
      >
        <Text style={styles.entryText}>{appConfig.text('edit')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="main-check-in"
        style={styles.entry}
        onPress={() => void navigation.push('ScanQRCheckInScreen')}
      >
        <Text style={styles.entryText}>{appConfig.text('check_in')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.white,
  },
  name: { fontSize: AppDimen.FONT_LARGE, color: AppColor.black },
  entry: { marginTop: AppDimen.MARGIN_MEDIUM, paddingVertical: 10, paddingHorizontal: 16 },
  entryText: { color: BrandColor.brand, fontSize: AppDimen.FONT_MEDIUM },
});
