/*
 * Edits a company's profile and saves it with a single PATCH. The texts share one record, while
 * the size is kept apart because it may be null. Saving validates name and website, sends the body
 * built by `editBody`, and gives the server's answer to `onSaved`, after which the parent is
 * expected to take the form away. Cancelling sends nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { themeParts } from '@/core/theme';
import { showApiError } from '@/widgets/api-error';
import { FormSection, QSelect, QTextField, useBusyGuard } from '@/widgets/form';

import { BusyButton } from './busy-button';
import { SIZE_OPTIONS, editBody, isSizeCode, validateCompany } from './company-model';

export interface CompanyEditFormProps {
  company: JsonMap;
  onCancel: () => void;
  /**
   * Receives the map from the server's answer, not the typed fields.
   */
  onSaved: (answer: JsonMap) => void;
}

/** The company's public profile in place of its card; prefilled once, from the detail of that moment. */
export function CompanyEditForm({ company, onCancel, onSaved }: CompanyEditFormProps) {
  // Runs on the first render only, so a later change of the `company` prop does not overwrite what
  // the user has typed.
  const [fields, setFields] = useState(() => ({
    name: str(company.name),
    description: str(company.description),
    website: str(company.website),
    industry: str(company.industry),
    city: str(company.city),
    country: str(company.country),
  }));
  // A stored code that is not among the known sizes becomes null, for example "HUGE". The select
  // then shows its hint, and `editBody` leaves a null size out of the request.
  const [companySize, setCompanySize] = useState<string | null>(() =>
    isSizeCode(str(company.companySize)) ? str(company.companySize) : null,
  );
  // Keyed by field name; only name and website have a place to show a message.
  const [errors, setErrors] = useState<Record<string, string>>({});
  const guard = useBusyGuard();
  // Saving ends with the screen replacing the form, so the button stays busy after success.
  const [done, setDone] = useState(false);
  const id = str(company.id);

  // One handler factory for all the texts. The updater form keeps changes to other fields made
  // before the next render.
  const set = (key: keyof typeof fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const submit = () =>
    guard.run(async (shown) => {
      // Sees the texts as typed, before `editBody` trims them, so a website with a leading space
      // is refused here.
      const found = validateCompany(fields.name, fields.website);
      // Stored even when empty, which clears the messages of the previous attempt before the
      // request starts.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      try {
        // The size is added separately because it is not part of `fields`.
        const res = await api.patch(restPath('companies', id), editBody({ ...fields, companySize }));
        if (!shown()) return;
        // Set before the parent is told, so there is no moment between the end of the guard's run
        // and the form's removal in which a second save could be pressed.
        setDone(true);
        onSaved(res.map);
      } catch (e) {
        // After a failure `done` is still false, so the button is freed and the typed values
        // remain.
        if (shown()) showApiError(e);
      }
    });

  // Two sources: the guard covers the running request, `done` the time after its success.
  const busy = guard.busy || done;
  return (
    <FormSection title="Upravit firmu" testID="company-edit-form">
      <QTextField
        label="Název firmy *"
        hint="Název společnosti"
        value={fields.name}
        onChangeText={set('name')}
        errorText={errors.name}
        testID="edit-name"
      />
      <QTextField
        label="Popis firmy"
        hint="Stručný popis vaší firmy..."
        value={fields.description}
        onChangeText={set('description')}
        maxLines={3}
        testID="edit-description"
      />
      <QTextField
        label="Web"
        hint="https://www.example.cz"
        value={fields.website}
        onChangeText={set('website')}
        errorText={errors.website}
        keyboardType="url"
        testID="edit-website"
      />
      <QTextField
        label="Obor"
        hint="IT, Stavebnictví, Marketing..."
        value={fields.industry}
        onChangeText={set('industry')}
        testID="edit-industry"
      />
      <QSelect
        label="Velikost firmy"
        value={companySize}
        options={SIZE_OPTIONS}
        onChanged={setCompanySize}
        hint="Vyberte..."
        testID="edit-size"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <QTextField label="Město" hint="Praha" value={fields.city} onChangeText={set('city')} testID="edit-city" />
        </View>
        <View style={styles.half}>
          <QTextField label="Stát" value={fields.country} onChangeText={set('country')} testID="edit-country" />
        </View>
      </View>
      <View style={styles.row}>
        <BusyButton label="Uložit změny" busy={busy} onPress={() => void submit()} style={styles.half} testID="edit-save" />
        <Button {...themeParts.textButton} style={[themeParts.textButton.style, styles.half]} onPress={onCancel} testID="edit-cancel">
          Zrušit
        </Button>
      </View>
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
