import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeParts } from '@/core/theme';

import { FieldError } from './field-error';
import { FieldLabel } from './field-label';

export interface QTextFieldProps {
  label: string;
  /** The form holds the text; the field only shows it and hands each edit back. */
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** The form's message under the input; none = no message. */
  errorText?: string | null;
  /** Visible lines; 1 (the default) is a single-line field. */
  maxLines?: number;
  /** None: the plain keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  /** Runs on every tap of the input, read-only or not. */
  onTap?: () => void;
  /** A limit on the typed length. */
  maxLength?: number;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Something at the input's end (a progress ring). */
  right?: ReactNode;
  onBlur?: () => void;
  ref?: Ref<NativeTextInput>;
  testID?: string;
}

const LINE = 22;
const WEB = Platform.OS === 'web';

/** A labelled text input of the forms, in the app's input frame. */
export function QTextField({ ref, label, value, onChangeText, hint, errorText, maxLines = 1, ...rest }: QTextFieldProps) {
  const multiline = maxLines > 1;
  const { readOnly = false, disabled = false } = rest;
  const input = (
        <TextInput
          {...themeParts.textField}
          ref={ref as Ref<never>}
          value={value}
          onChangeText={readOnly || disabled ? undefined : onChangeText}
          placeholder={hint}
          accessibilityLabel={label}
          error={!!errorText}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={rest.keyboardType ?? 'default'}
          editable={!readOnly && !disabled}
          showSoftInputOnFocus={!readOnly}
          onPressIn={readOnly ? undefined : rest.onTap}
          maxLength={rest.maxLength}
          autoFocus={rest.autoFocus}
          onBlur={rest.onBlur}
          testID={readOnly && rest.onTap ? undefined : rest.testID}
          style={[themeParts.textField.style, styles.input, multiline ? { minHeight: maxLines * LINE + 28 } : null]}
          contentStyle={[
            themeParts.textField.contentStyle,
            multiline ? styles.multi : null,
            rest.right ? styles.roomForRight : null,
          ]}
        />
  );
  return (
    <View>
      <FieldLabel text={label} />
      <View>
        {readOnly && rest.onTap ? (
          // A read-only input takes no touches on every platform: the tap goes to a wrapper.
          // On a phone the button is the one control and groups what it holds; a browser has no such
          // grouping, so there the read-only input is the control and the wrapper only takes the tap.
          <Pressable
            onPress={rest.onTap}
            accessible={!WEB}
            focusable={!WEB}
            accessibilityRole={WEB ? undefined : 'button'}
            accessibilityLabel={WEB ? undefined : label}
            testID={rest.testID}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          input
        )}
        {rest.right ? (
          <View style={styles.right} pointerEvents="none">
            {rest.right}
          </View>
        ) : null}
      </View>
      <FieldError message={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 15 },
  multi: { paddingTop: 14, paddingBottom: 14, textAlignVertical: 'top' },
  roomForRight: { paddingRight: 44 },
  right: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
});
