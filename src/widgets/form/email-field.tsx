import { FormField, type FormFieldProps } from './form-field';

type Fixed = 'hint' | 'keyboardType' | 'autoCorrect' | 'autoCapitalize' | 'autofillHints';

/** The e-mail field of the sign-in forms: e-mail keyboard and autofill, no autocorrection. */
export function EmailField(props: Omit<FormFieldProps, Fixed> & { hint?: string }) {
  return (
    <FormField
      {...props}
      hint={props.hint ?? 'E-mail'}
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      autofillHints={['email']}
    />
  );
}
