import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appText } from '../app_config';
import { AppTextStyle } from '../value/app_text_style';

/** Full-screen "empty" notice shown in place of an empty list (inside its pull-to-refresh). */
export function EmptyDataScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height }]}>
      <Text style={AppTextStyle.textFieldStyle1()}>{appText('empty_data')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
