import { Text } from 'react-native';

export function EditScreen() {
  return <Text>EditScreen</Text>;
}
