import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../config_wrapper';

export function SplashScreen() {
  const appConfig = useAppConfig();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{appConfig.text('app_title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#fff' },
});
