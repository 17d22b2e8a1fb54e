import { StyleSheet, View } from 'react-native';

import { AuthorizedInlinePage } from '../../../default_component/authorized_web_page';

const FORM_PATH = '/formzenlo/AttendanceRequest/addrequest';

/** The server's attendance request form, opened with the user's sign-in. */
export function AttendanceRequestScreen() {
  return (
    <View style={styles.root} testID="AttendanceRequestScreen">
      <AuthorizedInlinePage title="Attendance Request Form" path={FORM_PATH} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
