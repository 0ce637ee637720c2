import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { themeParts } from '@/core/theme';

import { autofillProps, type AutofillHint } from './autofill';
import { FieldError } from './field-error';

export interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field. */
  hint: string;
  /** The field check's message; shown under the field and draws the border red. */
  error?: string | null;
  keyboardType?: TextInputProps['keyboardType'];
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autofillHints?: readonly AutofillHint[];
  /** The keyboard's action key. */
  action?: 'next' | 'done';
  onSubmit?: (text: string) => void;
  ref?: Ref<NativeTextInput>;
  accessibilityLabel?: string;
  style?: TextInputProps['style'];
  /** Hides the typed text (passwords). */
  secure?: boolean;
  spellCheck?: boolean;
  /** A control drawn over the field's end (the password's eye); the text keeps clear of it. */
  end?: ReactNode;
  /** Room the `end` control needs. */
  endWidth?: number;
}

/** One text field of the sign-in forms, with its check's message under it. */
export function FormField({ ref, ...props }: FormFieldProps) {
  const { value, error, onSubmit, end } = props;
  return (
    <View style={props.style}>
      <View>
        <TextInput
          {...themeParts.textField}
          ref={ref as Ref<never>}
          value={value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          accessibilityLabel={props.accessibilityLabel ?? props.hint}
          error={!!error}
          secureTextEntry={props.secure}
          keyboardType={props.keyboardType}
          autoCorrect={props.autoCorrect ?? true}
          spellCheck={props.spellCheck}
          autoCapitalize={props.autoCapitalize ?? 'sentences'}
          {...autofillProps(props.autofillHints)}
          returnKeyType={props.action}
          submitBehavior={props.action === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit ? () => onSubmit(value) : undefined}
          style={[themeParts.textField.style, styles.input]}
          contentStyle={
            end
              ? [themeParts.textField.contentStyle, { paddingRight: (props.endWidth ?? 44) + 8 }]
              : themeParts.textField.contentStyle
          }
        />
        {end}
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 15 },
});
