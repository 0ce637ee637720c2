/*
 * Draws the round heart button that shows whether one record is a favourite and toggles that on
 * tap. Kind and id are turned into one key, and a cached atom derived from the shared favourites
 * set answers whether the set has that key. Icon, colour, spoken label and pressed state all
 * follow that one boolean. The component keeps no state of its own: a tap only calls the notifier,
 * and the heart redraws once the answer in the shared set flips.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useT } from '@/core/l10n';
import { favoriteKey, favoritesNotifier, favoritesProvider } from '@/core/providers';
import { RADIUS, T } from '@/core/tokens';
import { toolkitText } from '@/core/toolkit-texts';
import { pressedProps } from '@/widgets/a11y';

export type FavoriteKind = 'JOB_POST' | 'SERVICE_OFFER' | 'SERVICE_REQUEST' | 'WORKER_PROFILE' | 'USER';

export interface FavoriteHeartProps {
  kind: FavoriteKind;
  id: string;
}

// One selector per key: a toggle redraws the hearts whose answer changed, not every heart of a list.
const savedAtoms = new Map<string, Atom<boolean>>();

/**
 * Hands back the same atom for the same key on each render. The inline selector is a new function
 * per call, so without the map selectAtom would build a new atom on every render and useAtomValue
 * would keep resubscribing.
 */
function savedAtom(key: string): Atom<boolean> {
  let a = savedAtoms.get(key);
  if (!a) {
    a = selectAtom(favoritesProvider, (set) => set.has(key));
    savedAtoms.set(key, a);
  }
  return a;
}

export const FavoriteHeart = memo(function FavoriteHeart({ kind, id }: FavoriteHeartProps) {
  const saved = useAtomValue(savedAtom(favoriteKey(kind, id)));
  const { code } = useT();
  const onPress = (e: GestureResponderEvent) => {
    // The heart sits over a tappable card: its tap is its own.
    e?.stopPropagation?.();
    // The toggle is not awaited, and a failure is swallowed here so that it does not become an
    // unhandled promise rejection.
    favoritesNotifier()
      .toggle(kind, id)
      .catch(() => undefined);
  };
  return (
    <View style={styles.circle}>
      <Pressable
        testID="favorite-heart"
        accessibilityRole="button"
        accessibilityLabel={toolkitText(code, saved ? 'favoriteRemove' : 'favoriteAdd')}
        {...pressedProps(saved)}
        onPress={onPress}
        hitSlop={4}
        android_ripple={{ color: T.line, borderless: true, radius: 18 }}
        style={styles.hit}
      >
        <MaterialIcons
          name={saved ? 'favorite' : 'favorite-border'}
          size={18}
          color={saved ? T.danger : T.subtle}
          aria-hidden
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white92,
    overflow: 'hidden',
  },
  hit: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
