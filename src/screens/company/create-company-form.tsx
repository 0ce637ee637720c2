/*
 * Collects the data of a new company and posts it, with an optional look-up that fills part of the
 * form from the business register. Two flows share the form state: the look-up merges its answer
 * into the fields and clears old messages, while submitting clears the last refusal, runs the
 * checks, posts the body and calls `onCreated` on success. Each flow has its own busy guard, so
 * each button shows only its own progress. The look-up's number, error and success flag live apart
 * from the company fields and are never part of the request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { FormScroll, FormSection, QTextField, useBusyGuard, useFormState } from '@/widgets/form';
import { QCard } from '@/widgets/ui';

import { BusyButton } from './busy-button';
import { CompanyField, CompanyFormButtons, CompanyProfileFields, type CompanyFormFields, type CompanyText } from './company-fields';
import { ARES_NOT_FOUND, ICO_ERROR, aresFill, createBody, normaliseIco, validateCompany, type CreateFields } from './company-model';

export interface CreateCompanyFormProps {
  /**
   * Called by both the back button at the top and the cancel button at the bottom.
   */
  onCancel: () => void;
  onCreated: () => void;
}

/**
 * Zip and street are shown and filled by the look-up, but they are added here because the type
 * that `createBody` takes does not list them.
 */
type Fields = CreateFields & { zip: string; street: string };

/**
 * The country starts as 'Česko' rather than empty; the size stays null until one is chosen.
 */
const EMPTY: Fields = {
  name: '',
  taxId: '',
  city: '',
  zip: '',
  street: '',
  country: 'Česko',
  description: '',
  website: '',
  industry: '',
  slug: '',
  companySize: null,
};

/**
 * Kept outside the component, so the same object is passed on each render. The fixed failure text
 * is used when `errorText` yields an empty string.
 */
const OPTIONS = {
  checks: (f: Fields) => validateCompany(f.name, f.website),
  failureText: (e: unknown) => errorText(e) || 'Nepodařilo se vytvořit firmu. Zkuste to znovu.',
  // A created company closes the page: the button stays busy until then.
  holdAfterSuccess: true,
};

/** A new company, optionally prefilled from the business register by its IČO. */
export function CreateCompanyForm({ onCancel, onCreated }: CreateCompanyFormProps) {
  const form = useFormState<Fields, string>(EMPTY, OPTIONS);
  // The number typed into the look-up box. It is separate from the `taxId` field, which changes
  // only by typing there or after a successful look-up.
  const [lookup, setLookup] = useState('');
  // Set by the first successful look-up and never reset, so the success line remains even when a
  // later look-up fails.
  const [aresLoaded, setAresLoaded] = useState(false);
  const [aresError, setAresError] = useState<string | null>(null);
  const ares = useBusyGuard();

  // The adapter between the form state and the shared company fields, which read their values and
  // messages from it and report edits back through it.
  const fields: CompanyFormFields = {
    prefix: 'create',
    values: form.fields,
    errors: form.errors,
    onEdit: (key: CompanyText, text: string) => {
      form.set(key, text);
      // Typing removes that field's message; the refusal's box stays until the next try.
      if (key === 'name' || key === 'website') form.clearError(key);
    },
    onSize: (code) => form.set('companySize', code),
  };

  // Runs inside the guard, which supplies `shown` for asking, after the wait, whether the answer
  // may still be applied.
  const runLookup = () =>
    ares.run(async (shown) => {
      const ico = normaliseIco(lookup);
      // Refused before any request: '123456' has only six digits and ends here, while ' 2708 2440
      // ' goes on as '27082440'.
      if (ico === null) {
        setAresError(ICO_ERROR);
        return;
      }
      // Removes the previous error before waiting, so an old message does not stand beside the
      // running request.
      setAresError(null);
      try {
        const answer = (await api.get(restPath('companies', 'ares', ico))).map;
        // The user may have left while the request ran; the answer is then dropped without
        // touching the state.
        if (!shown()) return;
        // The requested number is passed along, so a record without one still fills the tax id:
        // looking up 1234567 gives '1234567'.
        const fill = aresFill(answer, ico);
        // Merges into the fields as they are when the answer arrives. `??` keeps the current text
        // where the record has no value, but an empty string would overwrite it, so `aresFill` has
        // to leave such a value out. Tax id and country have no fallback and are replaced on each
        // success.
        form.setFields((f) => ({
          ...f,
          name: fill.name ?? f.name,
          taxId: fill.taxId,
          street: fill.street ?? f.street,
          city: fill.city ?? f.city,
          zip: fill.zip ?? f.zip,
          country: fill.country,
        }));
        setAresLoaded(true);
        // The messages belonged to the values before the fill. Name and website are checked again
        // on the next submit.
        form.setErrors({});
        form.setFailure(null);
      } catch (e) {
        // The catch also covers errors thrown while the answer is read, not just failed requests.
        // The fixed text steps in when the error has none.
        if (shown()) setAresError(errorText(e) || ARES_NOT_FOUND);
      }
    });

  const submit = () => {
    // Must come before the reset below: a press during a running request would otherwise change
    // the failure state of that request.
    if (form.isBusy()) return;
    // A new try starts without the last refusal, whatever its checks find.
    form.setFailure(null);
    // The form state runs the checks first and calls this function only when they pass, so invalid
    // input sends nothing. `onCreated` follows a successful post.
    form.submit(() => api.post('/companies', createBody(form.fields)), onCreated);
  };

  return (
    <FormScroll testID="create-company-form">
      <Button
        {...themeParts.textButton}
        icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
        style={[themeParts.textButton.style, styles.back]}
        onPress={onCancel}
        testID="create-back"
      >
        Zpět
      </Button>
      <View>
        <Text style={styles.title}>Vytvořit firmu</Text>
        <Text style={styles.subtitle}>Vytvořte firemní profil pro vaši společnost</Text>
      </View>

      <QCard inset={18} testID="ares-card">
        <Text style={styles.cardTitle}>Načíst z ARESu (volitelné)</Text>
        <Text style={styles.hint}>Zadejte IČO a údaje se předvyplní automaticky z obchodního rejstříku.</Text>
        <View style={styles.lookupRow}>
          <QTextField
            style={styles.lookupInput}
            large
            value={lookup}
            onChangeText={(text) => {
              // Any edit removes the look-up error, whether it came from the number check or from
              // the server. The success line is left alone.
              setLookup(text);
              if (aresError !== null) setAresError(null);
            }}
            hint="IČO (např. 12345678)"
            accessibilityLabel="IČO pro načtení z ARESu"
            maxLength={10}
            keyboardType="number-pad"
            testID="ares-ico"
          />
          <BusyButton label="Načíst" busy={ares.busy} outlined onPress={() => void runLookup()} testID="ares-load" />
        </View>
        {aresError !== null ? <Text style={styles.error}>{aresError}</Text> : null}
        {aresLoaded ? <Text style={styles.loaded}>Údaje načteny z ARESu</Text> : null}
      </QCard>

      <FormSection title="Základní údaje">
        <CompanyField name="name" form={fields} />
        <CompanyField name="taxId" form={fields} />
        <View style={styles.row}>
          <View style={styles.wide}>
            <CompanyField name="city" form={fields} />
          </View>
          <View style={styles.narrow}>
            <CompanyField name="zip" form={fields} />
          </View>
        </View>
        <CompanyField name="street" form={fields} />
        <CompanyField name="country" form={fields} />
      </FormSection>

      <FormSection title="Profil na marketplace">
        <CompanyProfileFields form={fields} />
        <View>
          <CompanyField name="slug" form={fields} />
          <Text style={[styles.hint, styles.note]}>Pokud nevyplníte, vytvoří se z názvu firmy</Text>
        </View>
      </FormSection>

      {form.failure ? (
        <View style={styles.submitBox} testID="create-submit-error">
          <Text style={styles.error}>{form.failure}</Text>
        </View>
      ) : null}

      <CompanyFormButtons label="Vytvořit firmu" busy={form.busy} onSubmit={submit} onCancel={onCancel} submitID="create-submit" cancelID="create-cancel" />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: -8 },
  title: { fontSize: TYPE.size.h1, lineHeight: 32, color: T.ink, fontFamily: fontFamily(800) },
  subtitle: { marginTop: 4, fontSize: TYPE.size.lg, color: T.muted, fontFamily: fontFamily(400) },
  cardTitle: { fontSize: TYPE.size.xl, color: T.ink, fontFamily: fontFamily(800) },
  hint: { marginTop: 4, fontSize: TYPE.size.md, lineHeight: 18, color: T.subtle, fontFamily: fontFamily(400) },
  note: { marginTop: 6, marginHorizontal: 4 },
  lookupRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  lookupInput: { flex: 1 },
  error: { marginTop: 8, fontSize: TYPE.size.mdPlus, color: T.danger, fontFamily: fontFamily(500) },
  loaded: { marginTop: 8, fontSize: TYPE.size.mdPlus, color: T.success, fontFamily: fontFamily(700) },
  row: { flexDirection: 'row', gap: 12 },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  submitBox: { backgroundColor: T.dangerSoft, borderRadius: RADIUS.tile, paddingHorizontal: 14, paddingBottom: 10, paddingTop: 2 },
});
