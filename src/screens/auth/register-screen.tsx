/*
 * Collects the data for a new account, checks it in stages and registers it through the auth
 * notifier. Texts, field errors and the failure message live in the form state, while the two
 * consents are local state because they are not text fields. `submit` clears the old failure, runs
 * the field checks, compares the passwords and then looks at the consents, stopping at the first
 * stage that fails. Only then is the request sent, and success leads to the onboarding.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { authNotifier } from '@/core/auth';
import { config } from '@/core/config';
import { openExternal } from '@/core/links';
import { nav } from '@/core/nav/navigation';
import { errorText } from '@/widgets/api-error';
import {
  EmailField,
  ErrorBox,
  FormColumn,
  FormTitle,
  PasswordInput,
  QTextField,
  SubmitButton,
  SwitchLink,
  runChecks,
  useFormState,
  type Check,
} from '@/widgets/form';

import { ConsentRow } from './consent-row';

/**
 * Names the text fields; the consents are kept apart as booleans.
 */
type Field = 'firstName' | 'lastName' | 'username' | 'email' | 'password' | 'passwordConfirm';

/**
 * Counts characters as typed, spaces included: 7 are refused and 8 pass. An empty password gets
 * this same message.
 */
const passwordCheck: Check = (text) => (text.length < 8 ? 'Heslo musí mít alespoň 8 znaků' : null);

/**
 * First and last name have no entry, so they may stay blank and are sent as empty strings.
 */
const CHECKS: Record<'username' | 'email' | 'password' | 'passwordConfirm', Check> = {
  username: (text) => {
    const name = text.trim();
    if (name === '') return 'Zadejte uživatelské jméno';
    // Both limits are inclusive, so 3 and 30 characters pass while 2 and 31 are refused. The
    // trimmed name is measured, the same text that is sent later.
    return name.length < 3 || name.length > 30 ? 'Uživatelské jméno musí mít 3–30 znaků' : null;
  },
  email: (text) => (text.trim() === '' ? 'Zadejte e-mail' : null),
  password: passwordCheck,
  passwordConfirm: passwordCheck,
};

const EMPTY: Record<Field, string> = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  passwordConfirm: '',
};

const OPTIONS = {
  checks: (f: Record<Field, string>) => runChecks(CHECKS, f),
  // The fallback covers errors without a message of their own, such as a failed connection; a
  // refusal by the server shows the server's words.
  failureText: (e: unknown) => errorText(e, 'Registrace se nezdařila'),
};

function openLegal(path: '/legal/terms' | '/legal/privacy'): void {
  let url: string;
  try {
    // Reading `webBase` can throw, hence its place inside the try. The path brings the leading
    // slash, so the base is expected to end without one.
    url = config.webBase + path;
  } catch {
    return; // a refused build setting: nothing to open
  }
  // Not awaited. The empty catch keeps a link that can't be opened from becoming an unhandled
  // rejection, so the press then has no effect.
  void openExternal(url).catch(() => undefined);
}

/** Creates an account, then moves on to the onboarding. */
export function RegisterScreen() {
  const form = useFormState(EMPTY, OPTIONS);
  const { fields: values, errors, setFailure } = form;
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptPrivacy, setAcceptPrivacy] = useState(false);
  // These refs chain the "next" key from field to field, down to the repeated password, where
  // "done" submits. The first name needs none, as no other field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const usernameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // Returns a handler bound to one field, so `set('email')` can be passed directly as
  // `onChangeText`.
  const set = (field: Field) => (text: string) => form.set(field, text);

  // Splits checking and sending into two calls, unlike a plain `form.submit`, to fit the password
  // and consent rules between them.
  const submit = () => {
    // Has to come first: a second submit during a running request would otherwise clear the
    // message and repeat the checks.
    if (form.isBusy()) return;
    // Clears the old message before the field checks, so it disappears even when one of them then
    // fails.
    setFailure(null);
    if (!form.check()) return;
    // Compares the raw texts: "Heslo1234" and "Heslo1234 " differ.
    if (values.password !== values.passwordConfirm) {
      setFailure('Hesla se neshodují');
      return;
    }
    if (!acceptTerms || !acceptPrivacy) {
      setFailure('Je nutné souhlasit s podmínkami a zpracováním údajů');
      return;
    }
    // The consents can be literal `true`, because the check above has returned unless both are
    // ticked. The passwords go out untrimmed, in the form in which they were compared.
    const body = {
      firstName: values.firstName.trim(),
      lastName: values.lastName.trim(),
      username: values.username.trim(),
      email: values.email.trim(),
      password: values.password,
      passwordConfirm: values.passwordConfirm,
      acceptTerms: true,
      acceptPrivacy: true,
    };
    // Takes over once everything has passed: it runs the request, keeps the button busy meanwhile
    // and calls the second function on success.
    form.send(
      () => authNotifier().register(body),
      // Without a token in the answer nobody is signed in, and the redirect turns this into "/login".
      () => nav.go('/onboarding'),
    );
  };

  return (
    <FormColumn bar={{ onBack: () => nav.back('/home') }}>
      <View style={styles.form}>
        <FormTitle title="Vytvořte si účet" subtitle="Registrace je zdarma. Žádná karta hned." />
        <ErrorBox message={form.failure} />
        <View style={styles.row}>
          <QTextField
            style={styles.half}
            value={values.firstName}
            onChangeText={set('firstName')}
            hint="Jméno"
            autoCapitalize="words"
            autofillHints={['givenName']}
            action="next"
            onSubmit={() => lastNameRef.current?.focus()}
          />
          <QTextField
            style={styles.half}
            ref={lastNameRef}
            value={values.lastName}
            onChangeText={set('lastName')}
            hint="Příjmení"
            autoCapitalize="words"
            autofillHints={['familyName']}
            action="next"
            onSubmit={() => usernameRef.current?.focus()}
          />
        </View>
        <QTextField
          ref={usernameRef}
          value={values.username}
          onChangeText={set('username')}
          hint="Uživatelské jméno"
          errorText={errors.username}
          autoCorrect={false}
          autoCapitalize="none"
          autofillHints={['newUsername']}
          action="next"
          onSubmit={() => emailRef.current?.focus()}
        />
        <EmailField
          ref={emailRef}
          value={values.email}
          onChangeText={set('email')}
          errorText={errors.email}
          action="next"
          onSubmit={() => passwordRef.current?.focus()}
        />
        <PasswordInput
          ref={passwordRef}
          value={values.password}
          onChangeText={set('password')}
          hint="Heslo (min. 8 znaků)"
          errorText={errors.password}
          action="next"
          onSubmit={() => confirmRef.current?.focus()}
          autofillHints={['newPassword']}
        />
        <PasswordInput
          ref={confirmRef}
          value={values.passwordConfirm}
          onChangeText={set('passwordConfirm')}
          hint="Heslo znovu"
          errorText={errors.passwordConfirm}
          action="done"
          onSubmit={submit}
          autofillHints={['newPassword']}
        />
        <View>
          <ConsentRow
            checked={acceptTerms}
            onToggle={() => setAcceptTerms((v) => !v)}
            lead="Souhlasím s "
            link="obchodními podmínkami"
            onLink={() => openLegal('/legal/terms')}
          />
          <ConsentRow
            checked={acceptPrivacy}
            onToggle={() => setAcceptPrivacy((v) => !v)}
            lead="Souhlasím se "
            link="zpracováním osobních údajů"
            onLink={() => openLegal('/legal/privacy')}
          />
        </View>
        <SubmitButton label="Vytvořit účet" busy={form.busy} onPress={submit} />
        <View style={styles.links}>
          <SwitchLink lead="Již máte účet? " action="Přihlásit se" onPress={() => nav.go('/login')} />
        </View>
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  links: { alignItems: 'center' },
});
