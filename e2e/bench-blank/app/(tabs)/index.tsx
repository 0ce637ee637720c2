/*
 * First tab of the blank app; bench.mjs waits for this exact text.
 */
import { Text, View } from 'react-native';

export default function FirstTab() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank first tab</Text>
    </View>
  );
}
