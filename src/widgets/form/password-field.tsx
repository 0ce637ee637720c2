/*
 * Wraps the common text field for passwords, adding an eye button over its right end. The text
 * stays with the form; only whether it is shown lives here, and that one flag drives the hiding,
 * the keyboard, the icon and the button's label together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { T } from '@/core/tokens';

import type { AutofillHint } from './autofill';
import { QTextField } from './q-text-field';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The form's check message for this field. */
  errorText?: string | null;
  action: 'next' | 'done';
  /**
   * Receives the form's current text when the keyboard's action key is pressed.
   */
  onSubmit?: (text: string) => void;
  autofillHints: readonly AutofillHint[];
  ref?: Ref<NativeTextInput>;
}

/**
 * Used only to centre the toggle: (56 - 44) / 2 puts it 6 from the top. It has to match the drawn
 * height of the input.
 */
const FIELD_HEIGHT = 56;
const TOGGLE = 44;

/** A password field, hidden at first, with an eye button that shows or hides the text. */
export function PasswordInput(props: PasswordInputProps) {
  // Belongs to this one mounted field, so a newly mounted field starts hidden again.
  const [shown, setShown] = useState(false);
  const label = shown ? 'Skrýt heslo' : 'Zobrazit heslo';
  return (
    <QTextField
      {...props}
      secure={!shown}
      // Android's visible-password keyboard prints the text; it goes with shown text only.
      keyboardType={shown ? 'visible-password' : 'default'}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      endWidth={TOGGLE + 8}
      end={
        <View style={styles.toggle} pointerEvents="box-none">
          <Tooltip title={label}>
            <IconButton
              icon={({ size, color }) => (
                <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={size} color={color} />
              )}
              iconColor={T.subtle}
              size={20}
              style={styles.toggleButton}
              onPress={() => setShown((s) => !s)}
              accessibilityLabel={label}
              testID="password-toggle"
            />
          </Tooltip>
        </View>
      }
    />
  );
}

/**
 * The button sits 4 from the right edge and is 44 wide, covering 48; the `endWidth` of 52 leaves 4
 * more before the text.
 */
const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 4, top: (FIELD_HEIGHT - TOGGLE) / 2, height: TOGGLE, justifyContent: 'center' },
  toggleButton: { margin: 0, width: TOGGLE, height: TOGGLE, borderRadius: TOGGLE / 2 },
});
