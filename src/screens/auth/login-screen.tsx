/*
 * Signs the user in and moves on to the home page. The form state owns both texts and their
 * errors; pressing the button or "done" on the password keyboard leads to the same `submit`. That
 * runs the checks, then the login through the auth notifier, and navigates once the login has
 * succeeded. A failed login leaves the user here with the typed text and a message above the
 * fields.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { errorText } from '@/widgets/api-error';
import {
  EmailField,
  ErrorBox,
  FormColumn,
  FormTitle,
  PasswordInput,
  SubmitButton,
  SwitchLink,
  TextLink,
  runChecks,
  useFormState,
  type Check,
} from '@/widgets/form';

/**
 * Run on submit, not while typing. The e-mail is judged trimmed, so "   " is refused, while the
 * same three spaces pass as a password.
 */
const CHECKS: Record<'email' | 'password', Check> = {
  email: (text) => (text.trim() === '' ? 'Zadejte e-mail' : null),
  // A password is taken as typed: spaces are characters of it.
  password: (text) => (text === '' ? 'Zadejte heslo' : null),
};

const OPTIONS = {
  checks: (f: { email: string; password: string }) => runChecks(CHECKS, f),
  // Used when the error has no message of its own, so a failed connection reads as wrong
  // credentials too.
  failureText: (e: unknown) => errorText(e, 'Neplatné přihlašovací údaje'),
};

/** Sign-in with e-mail and password; leads on to the password reset and the registration. */
export function LoginScreen() {
  const form = useFormState({ email: '', password: '' }, OPTIONS);
  const { fields, set, errors } = form;
  // Lets "next" on the e-mail keyboard move the focus to the password.
  const passwordRef = useRef<TextInput>(null);

  // Trims the e-mail just as its check does, but leaves the password alone, since removing a space
  // would change it. A second call during a running login sends nothing.
  const submit = () =>
    form.submit(
      () => authNotifier().login(fields.email.trim(), fields.password),
      () => nav.go('/home'),
    );

  return (
    <FormColumn bar={{ onBack: () => nav.back('/home') }}>
      <View style={styles.form}>
        <FormTitle title="Vítejte zpět" subtitle="Přihlaste se a pokračujte tam, kde jste skončili." />
        <ErrorBox message={form.failure} />
        <EmailField
          value={fields.email}
          onChangeText={(v) => set('email', v)}
          errorText={errors.email}
          action="next"
          onSubmit={() => passwordRef.current?.focus()}
        />
        <PasswordInput
          ref={passwordRef}
          value={fields.password}
          onChangeText={(v) => set('password', v)}
          hint="Heslo"
          errorText={errors.password}
          action="done"
          onSubmit={submit}
          autofillHints={['password']}
        />
        <SubmitButton label="Přihlásit se" busy={form.busy} onPress={submit} />
        <View style={styles.links}>
          <TextLink label="Zapomenuté heslo?" onPress={() => nav.push('/forgot-password')} />
          <SwitchLink lead="Nemáte účet? " action="Zaregistrovat se" onPress={() => nav.go('/register')} />
        </View>
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  links: { alignItems: 'center', gap: 2 },
});
