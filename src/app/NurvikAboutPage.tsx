import { Text, View } from 'react-native';

export function NurvikAboutPage() {
  return (
    <View style={{ flex: 1 }}>
      <Text>NurvikAboutPage</Text>
    </View>
  );
}
