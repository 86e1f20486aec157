import { Text, View } from 'react-native';

import type { ScreenProps } from './navigation';

export function WebViewScreen({ route }: ScreenProps<'WebViewScreen'>) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{route.params.url}</Text>
    </View>
  );
}
