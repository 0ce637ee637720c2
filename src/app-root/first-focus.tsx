import { useIsFocused } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '@/core/tokens';

/**
 * A page that is drawn once it has been in front: a deep link into a list puts the home page
 * under it, and that page's code, requests and drawing wait until the user goes back to it.
 */
export function onFirstFocus<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FirstFocus(props: P) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    useEffect(() => {
      if (focused) setShown(true);
    }, [focused]);
    if (!shown && !focused) return <View style={styles.page} />;
    return <Screen {...props} />;
  }
  return FirstFocus;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
});
