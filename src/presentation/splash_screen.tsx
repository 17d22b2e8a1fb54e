/*
 * Shows the logo over a gradient while `restoreSignIn` runs in the mount effect, then puts the
 * page it names in place of the whole stack. The restore updates the configuration and the sign-in
 * provider itself, so just the target comes back here.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BrandGradient } from '../components/brand_gradient';
import { useConfigWrapper } from '../config_wrapper';
import { InternetSelectorProvider } from '../default_component/internet_selector_provider';
import { navigation, useStillOpen } from '../helper/navigation';
import { useProvider } from '../provider/provider_registry';
import { SignInProvider } from '../provider/sign_in_provider';
import { ImagePath, imageSource } from '../value/image_path';
import { restoreSignIn } from './splash_restore';

/** The first page of every run and after sign-out: restores the sign-in, then replaces itself. */
export function SplashScreen() {
  const wrapper = useConfigWrapper();
  const signIn = useProvider(SignInProvider);
  const stillOpen = useStillOpen();

  useEffect(() => {
    void restoreSignIn(wrapper, signIn).then((target) => {
      // The restore takes at least the 1000 ms splash delay, so this page may be gone when it
      // resolves; without the check a late answer would replace whatever is open by then.
      if (stillOpen()) navigation.replaceAll(target);
    });
  }, [wrapper, signIn, stillOpen]);

  return (
    <View style={styles.root} testID="splash-screen">
      <BrandGradient style={StyleSheet.absoluteFill} />
      <Image source={imageSource(ImagePath.logo)} style={styles.logo} resizeMode="contain" />
      <InternetSelectorProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
