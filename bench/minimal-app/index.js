// The least an Expo web app draws: one screen with one line of text, the baseline of the start-up bench.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="route-Minimal" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
