/*
 * Collects an e-mail address, asks the server for a reset link and then swaps the form for a
 * confirmation. `useFormState` holds the text, the field error, the failure message and the busy
 * flag, while `sent` decides which of the two views the card shows. A submit goes through the
 * check, then the request, then the callback that sets `sent`. Nothing sets it back, so another
 * request needs a newly mounted screen. The link back to sign-in stays in both views.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import {
  EmailField,
  ErrorBox,
  FormColumn,
  FormTitle,
  SubmitButton,
  TextLink,
  runChecks,
  useFormState,
  type Check,
} from '@/widgets/form';

const CHECKS: Record<'email', Check> = {
  // Refuses blank text alone; an address without "@" passes here and is left for the server to
  // refuse.
  email: (text) => (text.trim() === '' ? 'Zadejte e-mail' : null),
};

/**
 * Lives outside the component, so every render hands `useFormState` the same object.
 */
const OPTIONS = {
  checks: (f: { email: string }) => runChecks(CHECKS, f),
  // The second argument is the wording for an error that brings no message to show, such as a
  // failed connection.
  failureText: (e: unknown) => errorText(e, 'Něco se pokazilo'),
};

const backToLogin = () => nav.back('/login');

/** Asks the server to mail a reset link; the answer never tells whether the account exists. */
export function ForgotPasswordScreen() {
  const form = useFormState({ email: '' }, OPTIONS);
  const { email } = form.fields;
  const [sent, setSent] = useState(false);

  const submit = () =>
    form.submit(
      () => api.post('/auth/forgot-password', { email: email.trim() }, false),
      () => setSent(true),
    );

  return (
    <FormColumn bar={{ onBack: backToLogin }}>
      <View style={styles.stack}>
        <FormTitle
          centred
          title="Zapomenuté heslo"
          subtitle="Zadejte svůj e-mail a pošleme vám odkaz pro obnovu hesla."
        />
        <View style={styles.card}>
          {sent ? (
            <Text style={styles.confirmation} accessibilityLiveRegion="polite">
              Pokud účet s tímto e-mailem existuje, poslali jsme na něj odkaz pro obnovu hesla.
            </Text>
          ) : (
            <>
              <ErrorBox message={form.failure} />
              <View>
                <Text style={styles.label}>Email</Text>
                <EmailField
                  value={email}
                  onChangeText={(v) => form.set('email', v)}
                  hint="jana@example.cz"
                  accessibilityLabel="Email"
                  errorText={form.errors.email}
                  action="done"
                  onSubmit={submit}
                />
              </View>
              <SubmitButton label="Odeslat odkaz" busyLabel="Odesílám..." busy={form.busy} onPress={submit} />
            </>
          )}
          <View style={styles.centre}>
            <TextLink label="Zpět na přihlášení" onPress={backToLogin} />
          </View>
        </View>
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 24 },
  card: {
    backgroundColor: T.white,
    borderRadius: RADIUS.pill,
    padding: 20,
    gap: 16,
    shadowColor: T.ink,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  label: { color: T.ink2, fontSize: TYPE.size.base, marginBottom: 8, fontFamily: fontFamily(600) },
  confirmation: { color: T.ink2, fontSize: TYPE.size.lg, lineHeight: 22, textAlign: 'center', fontFamily: fontFamily(400) },
  centre: { alignItems: 'center' },
});
