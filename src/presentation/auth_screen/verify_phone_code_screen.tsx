import { Text } from 'react-native';

export function VerifyPhoneCodeScreen() {
  return <Text>VerifyPhoneCodeScreen</Text>;
}
