/*
 * Collects the data of a new company and posts it, with an optional register look-up that fills
 * part of the form. Text inputs share one `fields` object, written by the typing handlers and by
 * the look-up, and read on submit. Look-up and creation run under separate busy guards and write
 * to state only while `shown()` is true. Validation messages and the failed-request message share
 * the `errors` record, the latter under the key `submit`. After a success the button stays busy
 * and the parent is told through `onCreated`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { FormScroll, FormSection, QSelect, QTextField, useBusyGuard } from '@/widgets/form';
import { QCard } from '@/widgets/ui';

import { BusyButton } from './busy-button';
import {
  ARES_NOT_FOUND,
  ICO_ERROR,
  SIZE_OPTIONS,
  aresFill,
  createBody,
  normaliseIco,
  validateCompany,
} from './company-model';

/**
 * Neither callback passes data. `onCreated` runs after the request has succeeded; the back and
 * cancel buttons both lead to `onCancel`.
 */
export interface CreateCompanyFormProps {
  onCancel: () => void;
  onCreated: () => void;
}

/**
 * The keys also define `Field`, so a new text field starts here and can then be used with `set`.
 * The country is the one value filled in from the start.
 */
const EMPTY = {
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
};
type Field = keyof typeof EMPTY;

const CREATE_FAILED = 'Nepodařilo se vytvořit firmu. Zkuste to znovu.';

/** A new company, optionally prefilled from the business register by its IČO. */
export function CreateCompanyForm({ onCancel, onCreated }: CreateCompanyFormProps) {
  const [fields, setFields] = useState(EMPTY);
  // Kept apart from `fields.taxId`: typing a number to look up does not change the company's own
  // number until an answer arrives.
  const [lookup, setLookup] = useState('');
  const [companySize, setCompanySize] = useState<string | null>(null);
  // Goes to true and stays there, so a later failed look-up shows its message next to the success
  // line.
  const [aresLoaded, setAresLoaded] = useState(false);
  const [aresError, setAresError] = useState<string | null>(null);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const ares = useBusyGuard();
  const create = useBusyGuard();
  // A created company closes the page: the button stays busy until then.
  const [done, setDone] = useState(false);

  // Called with a key it returns the handler for that input. The updater form builds on the latest
  // fields, so typing and a look-up answer do not undo one another.
  const set = (key: Field) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    // Typing removes that field's message; the "submit" one stays until the next try.
    if (key === 'name' || key === 'website') {
      setErrors((e) => {
        // Returning the same object lets React skip the update on the many keystrokes where there
        // is no message to remove.
        if (!(key in e)) return e;
        const { [key]: _gone, ...rest } = e;
        return rest;
      });
    }
  };

  const runLookup = () =>
    ares.run(async (shown) => {
      // Null stands for input that cannot be a valid number; it ends here without a request. "
      // 2708 2440 " becomes "27082440".
      const ico = normaliseIco(lookup);
      if (ico === null) {
        setAresError(ICO_ERROR);
        return;
      }
      setAresError(null);
      try {
        const answer = (await api.get(restPath('companies', 'ares', ico))).map;
        // Checked after the wait, since the form may have gone in the meantime; the answer is then
        // dropped.
        if (!shown()) return;
        const fill = aresFill(answer, ico);
        // `??` keeps the typed value where the filling has none. The tax number and the country
        // have no such fallback and are overwritten, so a typed "Rakousko" becomes "Česko" when
        // the record has no country.
        setFields((f) => ({
          ...f,
          name: fill.name ?? f.name,
          taxId: fill.taxId,
          street: fill.street ?? f.street,
          city: fill.city ?? f.city,
          zip: fill.zip ?? f.zip,
          country: fill.country,
        }));
        setAresLoaded(true);
        // Clears the name and website messages and the one from a failed creation alike; the next
        // submit validates afresh.
        setErrors({});
      } catch (e) {
        // `||` and not `??`, because an error without a message gives an empty string, which must
        // also lead to the fixed text.
        if (shown()) setAresError(errorText(e) || ARES_NOT_FOUND);
      }
    });

  const submit = () =>
    create.run(async (shown) => {
      const found = validateCompany(fields.name, fields.website);
      // An empty result means valid. Otherwise the found messages replace the whole record, which
      // also drops an old `submit` message.
      if (Object.keys(found).length > 0) {
        setErrors(found);
        return;
      }
      // Takes the previous failure off the screen before the new request starts.
      setErrors((e) => {
        const { submit: _gone, ...rest } = e;
        return rest;
      });
      try {
        // The fields go in untrimmed; `createBody` decides which keys are sent and in what form.
        await api.post('/companies', createBody({ ...fields, companySize }));
        if (!shown()) return;
        // Set only after success. A failed request skips it, so the button is free again for
        // another try.
        setDone(true);
        onCreated();
      } catch (e) {
        // Merged into the current record, so a message that appeared during the request is not
        // lost.
        if (shown()) setErrors((old) => ({ ...old, submit: errorText(e) || CREATE_FAILED }));
      }
    });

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
          <TextInput
            {...themeParts.textField}
            style={[themeParts.textField.style, styles.lookupInput]}
            value={lookup}
            onChangeText={(text) => {
              setLookup(text);
              // The old message is about the previous number and goes away with the first change.
              if (aresError !== null) setAresError(null);
            }}
            placeholder="IČO (např. 12345678)"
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
        <QTextField label="Název firmy *" hint="Název společnosti" value={fields.name} onChangeText={set('name')} errorText={errors.name} testID="create-name" />
        <QTextField label="IČO" hint="12345678" value={fields.taxId} onChangeText={set('taxId')} keyboardType="number-pad" testID="create-taxid" />
        <View style={styles.row}>
          <View style={styles.wide}>
            <QTextField label="Město" hint="Praha" value={fields.city} onChangeText={set('city')} testID="create-city" />
          </View>
          <View style={styles.narrow}>
            <QTextField label="PSČ" hint="110 00" value={fields.zip} onChangeText={set('zip')} testID="create-zip" />
          </View>
        </View>
        <QTextField label="Ulice a číslo" hint="Václavské náměstí 1" value={fields.street} onChangeText={set('street')} testID="create-street" />
        <QTextField label="Stát" value={fields.country} onChangeText={set('country')} testID="create-country" />
      </FormSection>

      <FormSection title="Profil na marketplace">
        <QTextField
          label="Popis firmy"
          hint="Stručný popis vaší firmy..."
          value={fields.description}
          onChangeText={set('description')}
          maxLines={3}
          testID="create-description"
        />
        <QTextField
          label="Web"
          hint="https://www.example.cz"
          value={fields.website}
          onChangeText={set('website')}
          errorText={errors.website}
          keyboardType="url"
          testID="create-website"
        />
        <QTextField label="Obor" hint="IT, Stavebnictví, Marketing..." value={fields.industry} onChangeText={set('industry')} testID="create-industry" />
        <QSelect label="Velikost firmy" value={companySize} options={SIZE_OPTIONS} onChanged={setCompanySize} hint="Vyberte..." testID="create-size" />
        <View>
          <QTextField
            label="Slug (URL)"
            hint="moje-firma (volitelné, vygeneruje se automaticky)"
            value={fields.slug}
            onChangeText={set('slug')}
            testID="create-slug"
          />
          <Text style={[styles.hint, styles.note]}>Pokud nevyplníte, vytvoří se z názvu firmy</Text>
        </View>
      </FormSection>

      {errors.submit ? (
        <View style={styles.submitBox} testID="create-submit-error">
          <Text style={styles.error}>{errors.submit}</Text>
        </View>
      ) : null}

      <View style={styles.row}>
        <BusyButton label="Vytvořit firmu" busy={create.busy || done} onPress={() => void submit()} style={styles.half} testID="create-submit" />
        <Button {...themeParts.textButton} style={[themeParts.textButton.style, styles.half]} onPress={onCancel} testID="create-cancel">
          Zrušit
        </Button>
      </View>
    </FormScroll>
  );
}

/**
 * The city gets three fifths of its row and the postal code two, after the gap of 12. In
 * `submitBox` the top padding of 2 adds to the error text's own margin of 8, which matches the 10
 * at the bottom.
 */
const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginLeft: -8 },
  title: { fontSize: 26, lineHeight: 32, color: T.ink, fontFamily: fontFamily(800) },
  subtitle: { marginTop: 4, fontSize: 15, color: T.muted, fontFamily: fontFamily(400) },
  cardTitle: { fontSize: 16, color: T.ink, fontFamily: fontFamily(800) },
  hint: { marginTop: 4, fontSize: 13, lineHeight: 18, color: T.subtle, fontFamily: fontFamily(400) },
  note: { marginTop: 6, marginHorizontal: 4 },
  lookupRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
  lookupInput: { flex: 1 },
  error: { marginTop: 8, fontSize: 13.5, color: T.danger, fontFamily: fontFamily(500) },
  loaded: { marginTop: 8, fontSize: 13.5, color: T.success, fontFamily: fontFamily(700) },
  row: { flexDirection: 'row', gap: 12 },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  half: { flex: 1 },
  submitBox: { backgroundColor: T.dangerSoft, borderRadius: 14, paddingHorizontal: 14, paddingBottom: 10, paddingTop: 2 },
});
