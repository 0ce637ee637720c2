import { Platform, type TextInputProps } from 'react-native';

/** What a field holds, for the platform's autofill (the password manager, the keyboard's suggestions). */
export type AutofillHint = 'email' | 'password' | 'newPassword' | 'givenName' | 'familyName' | 'newUsername';

type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

const HINTS: Record<AutofillHint, AutofillProps> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  // Browsers know a sign-in password only as "current-password".
  password: { autoComplete: Platform.OS === 'web' ? 'current-password' : 'password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  givenName: { autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { autoComplete: 'family-name', textContentType: 'familyName' },
  // Android has its own hint for a new user name; browsers know only "username".
  newUsername: {
    autoComplete: Platform.OS === 'android' ? 'username-new' : 'username',
    textContentType: 'username',
  },
};

/** The text-input props of the first hint; none when no hint is given. */
export function autofillProps(hints: readonly AutofillHint[] = []): AutofillProps {
  const first = hints[0];
  return first ? HINTS[first] : {};
}
