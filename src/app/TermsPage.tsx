import { Text, View } from 'react-native';

export function TermsPage() {
  return (
    <View style={{ flex: 1 }}>
      <Text>TermsPage</Text>
    </View>
  );
}
