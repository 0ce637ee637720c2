import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { RADIUS, T } from '@/core/tokens';
import { softShadow } from '@/widgets/ui';

import { IconField } from './icon-field';
import { whereSuggestions } from './place-suggestions';
import { SuggestionPanel } from './suggestion-panel';
import { usePlaceSuggestions } from './use-place-suggestions';

const CARD_SHADOW = softShadow(2, 10, T.shadowStrong);

export interface SearchCardProps {
  whatHint: string;
  whereHint: string;
  searchLabel: string;
  /** Both texts trimmed; the list commits them and reloads. */
  onSearch: (q: string, where: string) => void;
  /** Texts to start with (a list that comes back shows its committed search). */
  initialWhat?: string;
  initialWhere?: string;
}

/**
 * Keyword field, place field with its suggestion panel, and the search button. Typing changes
 * nothing in the list; only a search commits the texts. The texts are kept in refs as well, so a
 * search started right after a keystroke sends what was just typed.
 */
export function SearchCard({
  whatHint,
  whereHint,
  searchLabel,
  onSearch,
  initialWhat = '',
  initialWhere = '',
}: SearchCardProps) {
  const [what, setWhat] = useState(initialWhat);
  const [where, setWhere] = useState(initialWhere);
  const [whereFocused, setWhereFocused] = useState(false);
  const whatRef = useRef(initialWhat);
  const whereRef = useRef(initialWhere);
  const whatInput = useRef<TextInput>(null);
  const whereInput = useRef<TextInput>(null);
  const places = usePlaceSuggestions();

  const rows = whereSuggestions(where, places.suggestions);

  const changeWhere = (text: string) => {
    whereRef.current = text;
    setWhere(text);
    places.changed(text);
  };

  const pickWhere = (main: string) => {
    changeWhere(main);
    whereInput.current?.blur();
    setWhereFocused(false);
  };

  const submit = () => {
    whatInput.current?.blur();
    whereInput.current?.blur();
    Keyboard.dismiss();
    onSearch(whatRef.current.trim(), whereRef.current.trim());
  };

  return (
    <View style={[styles.card, CARD_SHADOW]}>
      <IconField
        icon="search"
        ref={whatInput}
        value={what}
        placeholder={whatHint}
        onChangeText={(text) => {
            whatRef.current = text;
            setWhat(text);
          }}
        onSubmitEditing={submit}
        returnKeyType="search"
        testID="listing-what"
      />
      <View style={styles.gap} />
      <IconField
        icon="place"
        ref={whereInput}
        value={where}
        placeholder={whereHint}
        onChangeText={changeWhere}
        // A moved cursor asks again too, like a change of the text.
        onSelectionChange={() => places.changed(whereRef.current)}
        onFocus={() => setWhereFocused(true)}
        onBlur={() => setWhereFocused(false)}
        onSubmitEditing={submit}
        returnKeyType="search"
        testID="listing-where"
      />
      {whereFocused && rows.length > 0 ? <SuggestionPanel rows={rows} onPick={pickWhere} /> : null}
      <Button
        {...themeParts.filledButton}
        icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
        onPress={submit}
        style={[themeParts.filledButton.style, styles.button]}
        testID="listing-search"
      >
        {searchLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: T.white, borderRadius: RADIUS.panel, padding: 12, marginTop: 12 },
  gap: { height: 8 },
  button: { marginTop: 10 },
});
