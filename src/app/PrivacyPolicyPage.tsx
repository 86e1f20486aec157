import { Text, View } from 'react-native';

export function PrivacyPolicyPage() {
  return (
    <View style={{ flex: 1 }}>
      <Text>PrivacyPolicyPage</Text>
    </View>
  );
}
