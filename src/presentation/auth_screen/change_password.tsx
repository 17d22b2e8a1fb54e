import { Text } from 'react-native';

export function ChangePassword() {
  return <Text>ChangePassword</Text>;
}
