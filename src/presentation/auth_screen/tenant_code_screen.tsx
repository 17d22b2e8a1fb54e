import { Text } from 'react-native';

export function TenantCodeScreen() {
  return <Text>TenantCodeScreen</Text>;
}
