import { Text } from 'react-native';

export function PhoneNumberScreen() {
  return <Text>PhoneNumberScreen</Text>;
}
