import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { autofillProps, type AutofillHint } from './autofill';
import { FieldError } from './field-error';
import { FieldLabel } from './field-label';

export interface QTextFieldProps {
  /** The small bold name above the input; also what screen readers call it. None: the hint names it. */
  label?: string;
  /** What screen readers call an input without a label of its own (its name stands beside it). */
  accessibilityLabel?: string;
  /** The form holds the text; the field only shows it and hands each edit back. */
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty input. */
  hint?: string;
  /** The form's message under the input; none = no message. */
  errorText?: string | null;
  /** Visible lines; 1 (the default) is a single-line field. */
  maxLines?: number;
  /** None: the plain keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  spellCheck?: boolean;
  autofillHints?: readonly AutofillHint[];
  /** Hides the typed text (passwords). */
  secure?: boolean;
  /** The keyboard's action key: "next" keeps the keyboard up for the next field, "done" closes it. */
  action?: 'next' | 'done';
  /** Runs with the text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  /** The keyboard stays up after the action key (an input that adds one item per entry). */
  stay?: boolean;
  readOnly?: boolean;
  /** Runs on every tap of the input, read-only or not. */
  onTap?: () => void;
  /** A limit on the typed length. */
  maxLength?: number;
  /** Shows the typed length against `maxLength` under the input's end. */
  counter?: boolean;
  /** The typed text centred (a code). */
  centred?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
  /** Drawn over the input's end and placed by the caller: a control (the password's eye) or an `EndMark`. */
  end?: ReactNode;
  /** Room the `end` needs; the text keeps clear of it. */
  endWidth?: number;
  /** Paper's own text size instead of the forms' smaller one: single inputs beside a button or a name. */
  large?: boolean;
  onBlur?: () => void;
  ref?: Ref<NativeTextInput>;
  testID?: string;
  /** The field's place in its row. */
  style?: StyleProp<ViewStyle>;
}

const LINE = 22;
const WEB = Platform.OS === 'web';

/** The one text input of every form, the sign-in forms' included, in the app's input frame. */
export function QTextField({ ref, label, value, onChangeText, hint, errorText, maxLines = 1, ...rest }: QTextFieldProps) {
  const multiline = maxLines > 1;
  const { readOnly = false, disabled = false, action, onSubmit, end } = rest;
  const name = label ?? rest.accessibilityLabel ?? hint;
  const input = (
    <TextInput
      {...themeParts.textField}
      ref={ref as Ref<never>}
      value={value}
      onChangeText={readOnly || disabled ? undefined : onChangeText}
      placeholder={hint}
      accessibilityLabel={name}
      error={!!errorText}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      keyboardType={rest.keyboardType ?? 'default'}
      autoCorrect={rest.autoCorrect}
      autoCapitalize={rest.autoCapitalize}
      spellCheck={rest.spellCheck}
      {...autofillProps(rest.autofillHints)}
      secureTextEntry={rest.secure}
      returnKeyType={action}
      submitBehavior={rest.stay || action === 'next' ? 'submit' : action === 'done' ? 'blurAndSubmit' : undefined}
      onSubmitEditing={onSubmit ? () => onSubmit(value) : undefined}
      editable={!readOnly && !disabled}
      showSoftInputOnFocus={!readOnly}
      onPressIn={readOnly ? undefined : rest.onTap}
      maxLength={rest.maxLength}
      autoFocus={rest.autoFocus}
      onBlur={rest.onBlur}
      testID={readOnly && rest.onTap ? undefined : rest.testID}
      style={[
        themeParts.textField.style,
        rest.large ? null : styles.input,
        multiline ? { minHeight: maxLines * LINE + 28 } : null,
      ]}
      contentStyle={[
        themeParts.textField.contentStyle,
        multiline ? styles.multi : null,
        rest.centred ? styles.centred : null,
        end ? { paddingRight: rest.endWidth ?? 44 } : null,
      ]}
    />
  );
  return (
    <View style={rest.style}>
      {label !== undefined ? <FieldLabel text={label} /> : null}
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
            accessibilityLabel={WEB ? undefined : name}
            testID={rest.testID}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        ) : (
          input
        )}
        {end}
      </View>
      {rest.counter ? (
        <View style={styles.under}>
          <View style={styles.grow}>
            <FieldError message={errorText} />
          </View>
          <Text style={styles.counter}>{`${value.length}/${rest.maxLength ?? 0}`}</Text>
        </View>
      ) : (
        <FieldError message={errorText} />
      )}
    </View>
  );
}

/** A mark at an input's end that takes no touches (a progress ring); it wants an `endWidth` of 44. */
export function EndMark({ children }: { children: ReactNode }) {
  return (
    <View style={styles.mark} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: TYPE.size.lg },
  multi: { paddingTop: 14, paddingBottom: 14, textAlignVertical: 'top' },
  centred: { textAlign: 'center' },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  counter: { color: T.subtle, fontSize: TYPE.size.sm, marginTop: 6, fontFamily: fontFamily(400) },
  mark: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
});
