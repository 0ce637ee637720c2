/*
 * Takes an e-mail address, posts it to the server and swaps the form for a confirmation inside the
 * same card. A submit has to pass two gates, no run in progress and an address that is not blank,
 * before run sends the request and its second callback sets sent. On a failure sent stays false,
 * so the form remains with the typed address and the error box shows the message. Nothing sets
 * sent back to false, so asking again takes a fresh mount.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { T } from '@/core/tokens';
import {
  ErrorBox,
  FormColumn,
  EmailField,
  FormTitle,
  SubmitButton,
  TextLink,
  useFieldChecks,
  useFormRequest,
  type Check,
} from '@/widgets/form';

/**
 * A check returns the message to show, or null when the field passes. Only blankness is tested
 * here: "bez-zavinace" passes and is left for the server to refuse.
 */
const CHECKS: Record<'email', Check> = {
  email: (text) => (text.trim() === '' ? 'Zadejte e-mail' : null),
};

/**
 * Shared by the bar and the link in the card, so both ways back have the same target.
 */
const backToLogin = () => nav.back('/login');

/** Asks the server to mail a reset link; the answer never tells whether the account exists. */
export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const { error, busy, isBusy, run } = useFormRequest('Něco se pokazilo');
  const { errors, validate } = useFieldChecks(CHECKS);

  const submit = async () => {
    // The keyboard's done action reaches submit without the button, so disabling the button alone
    // would not stop a second request.
    if (isBusy()) return;
    if (!validate({ email })) return;
    await run(
      () => api.post('/auth/forgot-password', { email: email.trim() }, false),
      () => setSent(true),
    );
  };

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
              <ErrorBox message={error} />
              <View>
                <Text style={styles.label}>Email</Text>
                <EmailField
                  value={email}
                  onChangeText={setEmail}
                  hint="jana@example.cz"
                  accessibilityLabel="Email"
                  error={errors.email}
                  action="done"
                  onSubmit={() => void submit()}
                />
              </View>
              <SubmitButton label="Odeslat odkaz" busyLabel="Odesílám..." busy={busy} onPress={() => void submit()} />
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
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 20,
    gap: 16,
    shadowColor: T.ink,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  label: { color: T.ink2, fontSize: 14, marginBottom: 8, fontFamily: fontFamily(600) },
  confirmation: { color: T.ink2, fontSize: 15, lineHeight: 22, textAlign: 'center', fontFamily: fontFamily(400) },
  centre: { alignItems: 'center' },
});
