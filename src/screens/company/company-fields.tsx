import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { QSelect, QTextField, type FieldErrors } from '@/widgets/form';

import { BusyButton } from './busy-button';
import { SIZE_OPTIONS } from './company-model';

// What the create and the edit form of a company share: the fields, in their words, and the buttons.

export type CompanyText = 'name' | 'taxId' | 'city' | 'zip' | 'street' | 'country' | 'description' | 'website' | 'industry' | 'slug';

const TEXTS: Record<CompanyText, { label: string; hint?: string; maxLines?: number; keyboardType?: KeyboardTypeOptions }> = {
  name: { label: 'Název firmy *', hint: 'Název společnosti' },
  taxId: { label: 'IČO', hint: '12345678', keyboardType: 'number-pad' },
  city: { label: 'Město', hint: 'Praha' },
  zip: { label: 'PSČ', hint: '110 00' },
  street: { label: 'Ulice a číslo', hint: 'Václavské náměstí 1' },
  country: { label: 'Stát' },
  description: { label: 'Popis firmy', hint: 'Stručný popis vaší firmy...', maxLines: 3 },
  website: { label: 'Web', hint: 'https://www.example.cz', keyboardType: 'url' },
  industry: { label: 'Obor', hint: 'IT, Stavebnictví, Marketing...' },
  slug: { label: 'Slug (URL)', hint: 'moje-firma (volitelné, vygeneruje se automaticky)' },
};

/** What every field of one company form reads from: its values, messages and edits. */
export interface CompanyFormFields {
  /** The test ids' prefix, one per form. */
  prefix: 'create' | 'edit';
  values: Partial<Record<CompanyText, string>> & { companySize: string | null };
  errors: FieldErrors<string>;
  onEdit: (field: CompanyText, text: string) => void;
  onSize: (code: string | null) => void;
}

/** One text field of a company form, by its name. */
export function CompanyField({ name, form }: { name: CompanyText; form: CompanyFormFields }) {
  return (
    <QTextField
      {...TEXTS[name]}
      value={form.values[name] ?? ''}
      onChangeText={(text) => form.onEdit(name, text)}
      errorText={form.errors[name]}
      testID={`${form.prefix}-${name.toLowerCase()}`}
    />
  );
}

/** The company's public profile: description, website, industry and size. */
export function CompanyProfileFields({ form }: { form: CompanyFormFields }) {
  return (
    <>
      <CompanyField name="description" form={form} />
      <CompanyField name="website" form={form} />
      <CompanyField name="industry" form={form} />
      <QSelect
        label="Velikost firmy"
        value={form.values.companySize}
        options={SIZE_OPTIONS}
        onChanged={form.onSize}
        hint="Vyberte..."
        testID={`${form.prefix}-size`}
      />
    </>
  );
}

/** The busy main button and "Zrušit", half the row each. */
export function CompanyFormButtons(props: {
  label: string;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  submitID: string;
  cancelID: string;
}) {
  return (
    <View style={styles.row}>
      <BusyButton label={props.label} busy={props.busy} onPress={props.onSubmit} style={styles.half} testID={props.submitID} />
      <Button {...themeParts.textButton} style={[themeParts.textButton.style, styles.half]} onPress={props.onCancel} testID={props.cancelID}>
        Zrušit
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
