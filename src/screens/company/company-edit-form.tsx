/*
 * Edits a company's public profile and saves it with a PATCH request. `prefill` turns the detail
 * map into form fields, the shared company inputs read and change them through the `fields`
 * adapter, and `submit` hands the server's answer to `onSaved`. The form does not merge that
 * answer or close itself; its parent does both.
 */
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { FormSection, useFormState } from '@/widgets/form';

import { CompanyField, CompanyFormButtons, CompanyProfileFields, type CompanyFormFields } from './company-fields';
import { editBody, isSizeCode, validateCompany, type EditFields } from './company-model';

export interface CompanyEditFormProps {
  company: JsonMap;
  onCancel: () => void;
  onSaved: (answer: JsonMap) => void;
}

/**
 * A size code that is not among the options starts as null, and `editBody` leaves a null size out
 * of the request. Saving other fields therefore does not send a new size in place of the unknown
 * one.
 */
function prefill(company: JsonMap): EditFields {
  return {
    name: str(company.name),
    description: str(company.description),
    website: str(company.website),
    industry: str(company.industry),
    city: str(company.city),
    country: str(company.country),
    companySize: isSizeCode(str(company.companySize)) ? str(company.companySize) : null,
  };
}

// Saving ends with the screen replacing the form, so the button stays busy after success.
const OPTIONS = { checks: (f: EditFields) => validateCompany(f.name, f.website), holdAfterSuccess: true };

/** The company's public profile in place of its card; prefilled once, from the detail of that moment. */
export function CompanyEditForm({ company, onCancel, onSaved }: CompanyEditFormProps) {
  const form = useFormState<EditFields, string>(() => prefill(company), OPTIONS);
  const id = str(company.id);
  // Messages stay while typing, until the next save.
  const fields: CompanyFormFields = {
    prefix: 'edit',
    values: form.fields,
    errors: form.errors,
    // The cast holds because this form shows only inputs that `EditFields` has. An input for
    // `taxId`, `zip`, `street` or `slug` would set a key that `editBody` does not read.
    onEdit: (key, text) => form.set(key as keyof EditFields, text),
    onSize: (code) => form.set('companySize', code),
  };

  // The path takes the company's id, and a text emptied by the user goes out as null: clearing the
  // city "Praha" sends `city: null`.
  const submit = () =>
    form.submit(
      async () => (await api.patch(restPath('companies', id), editBody(form.fields))).map,
      onSaved,
    );

  return (
    <FormSection title="Upravit firmu" testID="company-edit-form">
      <CompanyField name="name" form={fields} />
      <CompanyProfileFields form={fields} />
      <View style={styles.row}>
        <View style={styles.half}>
          <CompanyField name="city" form={fields} />
        </View>
        <View style={styles.half}>
          <CompanyField name="country" form={fields} />
        </View>
      </View>
      <CompanyFormButtons label="Uložit změny" busy={form.busy} onSubmit={submit} onCancel={onCancel} submitID="edit-save" cancelID="edit-cancel" />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
