/*
 * Builds a password field from Paper's text input, an eye button laid over its right end and the
 * error text below. One local flag decides whether the text is hidden, and the keyboard type, the
 * icon and the button's label follow it. The text itself belongs to the parent, which passes
 * `value` and has to store each change.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

import { autofillProps, type AutofillHint } from './auth-form/autofill';
import { FieldError } from './auth-form/field-error';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The form's check message for this field. */
  error?: string | null;
  /**
   * Sets the return key. 'next' submits and leaves the focus in place, so the parent can move it
   * on; 'done' also blurs the field.
   */
  action: 'next' | 'done';
  /**
   * Called with the current `value` prop; without it the return key reports nothing.
   */
  onSubmit?: (text: string) => void;
  autofillHints: readonly AutofillHint[];
  ref?: Ref<NativeTextInput>;
}

/**
 * Used only to centre the eye button: (56 - 44) / 2 puts it 6 from the top. It does not set the
 * field's height, so the two have to agree.
 */
const FIELD_HEIGHT = 56;
const TOGGLE = 44;

/** A password field, hidden at first, with an eye button that shows or hides the text. */
export function PasswordInput({ ref, ...props }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  const { value, onSubmit } = props;
  // Names what a press will do, not the present state; the tooltip and screen readers share it.
  const label = shown ? 'Skrýt heslo' : 'Zobrazit heslo';
  return (
    <View>
      <View>
        <TextInput
          {...themeParts.textField}
          ref={ref as Ref<never>}
          value={value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          accessibilityLabel={props.hint}
          error={!!props.error}
          secureTextEntry={!shown}
          // Android's visible-password keyboard prints the text; it goes with shown text only.
          keyboardType={shown ? 'visible-password' : 'default'}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          {...autofillProps(props.autofillHints)}
          returnKeyType={props.action}
          submitBehavior={props.action === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit ? () => onSubmit(value) : undefined}
          style={[themeParts.textField.style, styles.input]}
          contentStyle={[themeParts.textField.contentStyle, styles.content]}
        />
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
      </View>
      <FieldError message={props.error} />
    </View>
  );
}

/**
 * The button covers 4 + 44 = 48 from the right edge and the text stops at 44 + 8 = 52, so long
 * passwords do not run under the eye.
 */
const styles = StyleSheet.create({
  input: { fontSize: 15 },
  // Room for the eye button at the end.
  content: { paddingRight: TOGGLE + 8 },
  toggle: { position: 'absolute', right: 4, top: (FIELD_HEIGHT - TOGGLE) / 2, height: TOGGLE, justifyContent: 'center' },
  toggleButton: { margin: 0, width: TOGGLE, height: TOGGLE, borderRadius: TOGGLE / 2 },
});
