import { StyleSheet, Text, View } from 'react-native';

import { useSelector } from '../provider/provider_registry';
import { SignInProvider } from '../provider/sign_in_provider';
import { AppColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

/** The home page; for now it greets the signed-in user. */
export function MainPage() {
  const name = useSelector(SignInProvider, (p) => p.user?.name ?? '');
  return (
    <View style={styles.root} testID="main-page">
      <Text style={styles.name}>{name}</Text>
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
});
