import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategories } from '@/core/providers';
import { CategoryField, FormSection, QDateField, QSelect, QTextField, categoryOptions, type FormState } from '@/widgets/form';
import { CoverPhotoPicker, GalleryPicker } from '@/widgets/upload';

import { FormButtons } from './form-buttons';
import { VALIDITY_PRESETS } from './listing-fields';

// What the job and the request form show alike: the same fields under the same keys, in each kind's words.

/** The fields both forms hold under the same keys. */
export interface ListingFields {
  title: string;
  description: string;
  categoryId: string | null;
  validityPreset: string;
  expiresAt: Date | null;
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
  coverImageKey: string | null;
  imageKeys: string[];
}

type SharedError = 'title' | 'description' | 'categoryId' | 'expiresAt';

/** The part of a form's state the shared sections read and change. */
export type ListingForm = Pick<FormState<ListingFields, SharedError>, 'fields' | 'set' | 'errors' | 'clearError'>;

/** One kind's words and names in the shared sections. */
export interface ListingWords {
  /** The test ids' prefix. */
  id: 'job' | 'request';
  /** The storage folder of the photos. */
  folder: 'jobs' | 'requests';
  title: { label: string; hint: string };
  description: { label: string; hint: string };
  categoryKind: 'JOB' | 'SERVICE';
  validity: { title: string; label: string };
  emailHint: string;
}

/** Each kind's words in the shared sections. */
export const LISTING_WORDS: Record<ListingWords['id'], ListingWords> = {
  job: {
    id: 'job',
    folder: 'jobs',
    title: { label: 'Název pozice *', hint: 'např. Senior React Developer' },
    description: { label: 'Popis pozice *', hint: 'Popište, o co se jedná...' },
    categoryKind: 'JOB',
    validity: { title: 'Platnost nabídky', label: 'Jak dlouho má být nabídka aktivní' },
    emailHint: 'kariera@firma.cz',
  },
  request: {
    id: 'request',
    folder: 'requests',
    title: { label: 'Název poptávky *', hint: 'např. Redesign e-shopu' },
    description: { label: 'Popis *', hint: 'Popište, co potřebujete...' },
    categoryKind: 'SERVICE',
    validity: { title: 'Platnost poptávky', label: 'Jak dlouho má být poptávka aktivní' },
    emailHint: 'jan.novak@email.cz',
  },
};

const DATE_HINT = 'Vyberte datum';
const GALLERY_MAX = 20;

/** The required title and description, then the category; `children` between the two. */
export function BasicSection({ form, words, children }: { form: ListingForm; words: ListingWords; children?: ReactNode }) {
  const { fields: f, set, errors } = form;
  const categories = useCategories();
  return (
    <FormSection title="Základní údaje">
      <QTextField {...words.title} value={f.title} onChangeText={(v) => set('title', v)} errorText={errors.title} />
      <QTextField {...words.description} value={f.description} onChangeText={(v) => set('description', v)} maxLines={5} errorText={errors.description} />
      {children}
      <CategoryField
        value={f.categoryId}
        options={categoryOptions(categories)}
        onChanged={(v) => {
          set('categoryId', v);
          form.clearError('categoryId');
        }}
        kind={words.categoryKind}
        label="Kategorie *"
        errorText={errors.categoryId}
        testID={`${words.id}-category`}
      />
    </FormSection>
  );
}

/** How long the listing stays active; an own date asks for the day. */
export function ValiditySection({ form, words }: { form: ListingForm; words: ListingWords }) {
  const { fields: f, set, errors } = form;
  return (
    <FormSection title={words.validity.title}>
      <QSelect
        label={words.validity.label}
        value={f.validityPreset}
        options={VALIDITY_PRESETS}
        onChanged={(v) => {
          set('validityPreset', v || 'UNLIMITED');
          form.clearError('expiresAt');
        }}
        hint="Vyberte"
        testID={`${words.id}-validity`}
      />
      {f.validityPreset === 'CUSTOM' ? (
        <QDateField
          label="Datum expirace"
          value={f.expiresAt}
          onChanged={(d) => {
            set('expiresAt', d);
            form.clearError('expiresAt');
          }}
          hint={DATE_HINT}
          errorText={errors.expiresAt}
          testID={`${words.id}-expires`}
        />
      ) : null}
    </FormSection>
  );
}

/** E-mail, phone and web; `children` after them. */
export function ContactSection({ form, words, children }: { form: ListingForm; words: ListingWords; children?: ReactNode }) {
  const { fields: f, set } = form;
  return (
    <FormSection title="Kontaktní údaje">
      <QTextField label="E-mail" value={f.contactEmail} onChangeText={(v) => set('contactEmail', v)} hint={words.emailHint} keyboardType="email-address" />
      <QTextField label="Telefon" value={f.contactPhone} onChangeText={(v) => set('contactPhone', v)} hint="+420 777 123 456" keyboardType="phone-pad" />
      <QTextField label="Web" value={f.contactWebsite} onChangeText={(v) => set('contactWebsite', v)} hint="https://..." keyboardType="url" />
      {children}
    </FormSection>
  );
}

export function PhotoSection({ form, words }: { form: ListingForm; words: ListingWords }) {
  const { fields: f, set } = form;
  return (
    <FormSection title="Fotografie">
      <CoverPhotoPicker imageKey={f.coverImageKey} onChanged={(k) => set('coverImageKey', k)} prefix={words.folder} />
      <GalleryPicker keys={f.imageKeys} onChanged={(k) => set('imageKeys', k)} max={GALLERY_MAX} prefix={words.folder} />
    </FormSection>
  );
}

/** An amount from and to, each with its message. */
export function AmountFields(props: {
  labels: [string, string];
  values: [string, string];
  onChange: [(text: string) => void, (text: string) => void];
  errors: [string | undefined, string | undefined];
}) {
  return (
    <>
      {[0, 1].map((i) => (
        <QTextField
          key={i}
          label={props.labels[i]}
          value={props.values[i]}
          onChangeText={props.onChange[i]}
          hint="0"
          keyboardType="numeric"
          errorText={props.errors[i]}
        />
      ))}
    </>
  );
}

/** The column of a listing form and its buttons under it. */
export function ListingFormColumn(props: {
  testID: string;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  children: ReactNode;
  /** Under the buttons (a picker's modal). */
  after?: ReactNode;
}) {
  return (
    <View style={styles.column} testID={props.testID}>
      {props.children}
      <FormButtons label={props.submitLabel} busy={props.busy} onSubmit={props.onSubmit} onCancel={props.onCancel} />
      {props.after}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
});
