/*
 * Gives the blank app's second tab one centred line of text.
 */
import { Text, View } from 'react-native';

export default function SecondTab() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank second tab</Text>
    </View>
  );
}
