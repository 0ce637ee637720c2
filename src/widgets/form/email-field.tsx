import { QTextField, type QTextFieldProps } from './q-text-field';

type Fixed = 'keyboardType' | 'autoCorrect' | 'autoCapitalize' | 'autofillHints';

/** The e-mail field of the sign-in forms: e-mail keyboard and autofill, no autocorrection. */
export function EmailField(props: Omit<QTextFieldProps, Fixed>) {
  return (
    <QTextField
      {...props}
      hint={props.hint ?? 'E-mail'}
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      autofillHints={['email']}
    />
  );
}
