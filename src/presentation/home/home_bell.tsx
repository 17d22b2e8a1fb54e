import { StyleSheet, View } from 'react-native';

/** The place of the notification bell at the right of the home bar. */
export function HomeBell() {
  return <View style={styles.box} testID="home-bell" />;
}

const styles = StyleSheet.create({
  box: { width: 35, height: 56, marginRight: 16 },
});
