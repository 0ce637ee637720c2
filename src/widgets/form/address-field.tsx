import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ElementRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { api } from '@/core/api-client';
import { str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import { EndMark, QTextField } from './q-text-field';
import { Spinner } from '@/widgets/ui/spinner';

export interface AddressAutocompleteFieldProps {
  label: string;
  /** The form holds the text; only text reaches it (the places' coordinates are not used). */
  value: string;
  /**
   * Gets each edit untrimmed, and also the text of a chosen place; the call does not tell the two
   * apart.
   */
  onChangeText: (text: string) => void;
  hint: string;
  /** Read-only, and nothing is searched. */
  disabled?: boolean;
  testID?: string;
}

/** Pause in typing before a place search. */
export const ADDRESS_DEBOUNCE_MS = 350;

/**
 * The city steps in only when the label is null or missing; an empty label stays as it is.
 */
const placeText = (place: JsonMap) => str(place.label ?? place.city);

/** A place input that lists the server's matching places while the user types; a tap writes one in. */
export function AddressAutocompleteField({ label, value, onChangeText, hint, disabled = false, testID }: AddressAutocompleteFieldProps) {
  const [suggestions, setSuggestions] = useState<JsonMap[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search and each choice takes a number; only the newest may write.
  const seq = useRef(0);
  const mounted = useRef(true);
  const input = useRef<ElementRef<typeof TextInput>>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const search = async (text: string) => {
    const mine = ++seq.current;
    setSearching(true);
    try {
      const res = await api.get('/geo/suggest', { q: text }, false);
      const places = res.list;
      if (!mounted.current || mine !== seq.current) return;
      setSuggestions(places);
    } catch {
      if (!mounted.current || mine !== seq.current) return;
      setSuggestions([]);
    }
    setSearching(false);
  };

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    seq.current++;
  };
  /** Closes the list; a search pending or under way may not bring it back. */
  const stop = () => {
    cancel();
    setSearching(false);
    setSuggestions([]);
  };

  // Turned off (an online request): the open list goes with the field, and so does its search.
  const [wasDisabled, setWasDisabled] = useState(disabled);
  if (wasDisabled !== disabled) {
    setWasDisabled(disabled);
    if (disabled) {
      setSearching(false);
      setSuggestions([]);
    }
  }
  useEffect(() => {
    if (disabled) cancel();
  }, [disabled]);

  const onEdit = (text: string) => {
    onChangeText(text);
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      stop();
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(trimmed);
    }, ADDRESS_DEBOUNCE_MS);
  };

  const choose = (place: JsonMap) => {
    if (disabled) return;
    stop();
    // Not an edit by the user: no search for the chosen text.
    onChangeText(placeText(place));
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View>
      <QTextField
        ref={input}
        label={label}
        value={value}
        onChangeText={onEdit}
        hint={hint}
        disabled={disabled}
        testID={testID}
        end={
          searching ? (
            <EndMark>
              <Spinner size={16} color={T.subtle} testID="address-searching" />
            </EndMark>
          ) : undefined
        }
      />
      {suggestions.length > 0 ? (
        <View style={styles.box} testID="address-suggestions">
          {suggestions.map((place, i) => (
            <Pressable
              key={`${i}:${placeText(place)}`}
              onPress={() => choose(place)}
              style={[styles.row, i > 0 ? styles.divided : null]}
              accessibilityRole="button"
              accessibilityLabel={placeText(place)}
            >
              <MaterialIcons name="place" size={18} color={T.subtle} />
              <Text style={styles.text} numberOfLines={1}>
                {placeText(place)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    borderRadius: RADIUS.tile,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: themeParts.fieldBox.background,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingHorizontal: 14, paddingVertical: 10 },
  divided: { borderTopWidth: 1, borderTopColor: T.divider },
  text: { flex: 1, color: T.ink2, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(500) },
});
