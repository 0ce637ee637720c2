import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { T } from '@/core/tokens';

/**
 * The drawn box of a checkbox row; the row itself is the checkbox control. A control of its own
 * here (Paper's checkbox) would sit inside the row's control.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <View style={styles.box} aria-hidden>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? T.brand : T.subtle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
