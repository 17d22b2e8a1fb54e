import { Text } from 'react-native';

export function TermAndCondition() {
  return <Text>TermAndCondition</Text>;
}
