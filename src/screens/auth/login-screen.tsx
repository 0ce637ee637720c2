/*
 * Signs a user in and moves to /home once the login has succeeded. The button and the password
 * field's done action both call submit, which gives up while a run is in progress or a field check
 * fails, and otherwise hands the login and the move to run as two callbacks. The e-mail is trimmed
 * on the way out, but the password goes exactly as typed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import {
  ErrorBox,
  FormColumn,
  EmailField,
  FormTitle,
  SubmitButton,
  SwitchLink,
  TextLink,
  useFieldChecks,
  useFormRequest,
  type Check,
} from '@/widgets/form';
import { PasswordInput } from '@/widgets/form';

/**
 * Three spaces show the difference between the two: as an e-mail they give "Zadejte e-mail", as a
 * password they pass and are sent.
 */
const CHECKS: Record<'email' | 'password', Check> = {
  email: (text) => (text.trim() === '' ? 'Zadejte e-mail' : null),
  // A password is taken as typed: spaces are characters of it.
  password: (text) => (text === '' ? 'Zadejte heslo' : null),
};

/** Sign-in with e-mail and password; leads on to the password reset and the registration. */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // This text stands in when the connection fails; a refusal by the server shows the server's own
  // message.
  const { error, busy, isBusy, run } = useFormRequest('Neplatné přihlašovací údaje');
  // Lets the next action of the e-mail field move the focus on to the password.
  const passwordRef = useRef<TextInput>(null);
  const { errors, validate } = useFieldChecks(CHECKS);

  const submit = async () => {
    if (isBusy()) return;
    // Has to come before run, which clears the error box as it starts: after a failed check the
    // last server message stays visible.
    if (!validate({ email, password })) return;
    await run(
      () => authNotifier().login(email.trim(), password),
      () => nav.go('/home'),
    );
  };

  return (
    <FormColumn bar={{ onBack: () => nav.back('/home') }}>
      <View style={styles.form}>
        <FormTitle title="Vítejte zpět" subtitle="Přihlaste se a pokračujte tam, kde jste skončili." />
        <ErrorBox message={error} />
        <EmailField
          value={email}
          onChangeText={setEmail}
          error={errors.email}
          action="next"
          onSubmit={() => passwordRef.current?.focus()}
        />
        <PasswordInput
          ref={passwordRef}
          value={password}
          onChangeText={setPassword}
          hint="Heslo"
          error={errors.password}
          action="done"
          onSubmit={() => void submit()}
          autofillHints={['password']}
        />
        <SubmitButton label="Přihlásit se" busy={busy} onPress={() => void submit()} />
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
