import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { str } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fetchMe } from '@/core/users-me';
import { errorText, showApiError } from '@/widgets/api-error';
import { useResource } from '@/widgets/data';
import {
  AddressAutocompleteField,
  CategoryField,
  FormSection,
  QDateField,
  QRadioGroup,
  QSelect,
  QTextField,
  categoryOptions,
  useBusyGuard,
} from '@/widgets/form';
import { CoverPhotoPicker, GalleryPicker } from '@/widgets/upload';

import { isEditMode, type CreateFormProps } from './create-form';
import { FormButtons } from './form-buttons';
import { CompanySection, managedCompanies, openCreateCompanyDialog, openFeeCheckout, type Company, type CompanyLoad } from './job-company';
import {
  DEADLINE_MODES,
  EMPLOYMENT_TYPES,
  SALARY_TYPES,
  WORK_TYPES,
  jobBody,
  jobFieldsFrom,
  salaryLabels,
  showsSalary,
  validateJob,
  type DeadlineMode,
  type JobErrors,
  type JobFields,
} from './job-form-model';
import { VALIDITY_PRESETS } from './listing-fields';

const GALLERY_MAX = 20;
const DATE_HINT = 'Vyberte datum';

/** A job offer: published for one of the user's companies from the wizard, or edited from the own listings. */
export function JobCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  const [start] = useState(() => jobFieldsFrom(initial));
  const [f, setF] = useState<JobFields>(start);
  const [errors, setErrors] = useState<JobErrors>({});
  const guard = useBusyGuard();
  const categories = useCategories();

  const set = <K extends keyof JobFields>(key: K, value: JobFields[K]) => setF((s) => ({ ...s, [key]: value }));
  const unset = (key: keyof JobErrors) =>
    setErrors((e) => {
      if (!(key in e)) return e;
      const next = { ...e };
      delete next[key];
      return next;
    });

  // Loaded once per form (again only after "Zkusit znovu"); an edit keeps its company.
  const companyLoad = useResource(
    async () => {
      const list = managedCompanies((await fetchMe()) ?? {});
      // A single company is the obvious choice.
      if (list.length === 1 && guard.shown()) setF((s) => (s.companyId === null ? { ...s, companyId: list[0].id } : s));
      return list;
    },
    [],
    { enabled: !edit },
  );
  const companies = companyLoad.data ?? [];
  let load: CompanyLoad = { state: 'done' };
  if (companyLoad.loading) load = { state: 'loading' };
  else if (companyLoad.error !== null) load = { state: 'failed', message: errorText(companyLoad.error) };

  const addCompany = (c: Company) => {
    if (!guard.shown()) return;
    companyLoad.setData((list) => [...(list ?? []), c]);
    set('companyId', c.id);
    unset('companyId');
  };

  const creatingCompany = useRef(false);
  const createCompany = () => {
    if (creatingCompany.current) return;
    creatingCompany.current = true;
    void openCreateCompanyDialog(addCompany).finally(() => {
      creatingCompany.current = false;
    });
  };

  const submit = () => {
    if (guard.isBusy()) return;
    const next = validateJob(f, edit);
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    const body = jobBody(f, edit, start);
    void guard.run(async (shown) => {
      try {
        if (edit) await api.patch(restPath('jobs', editId), body);
        else {
          const res = await api.post('/jobs', body);
          const id = str(res.map.id);
          if (res.map.requiresPayment === true && id !== '') await openFeeCheckout(id, shown);
        }
        if (shown()) onDone();
      } catch (e) {
        if (shown()) showApiError(e);
      }
    });
  };

  const cancel = () => (edit ? nav.back('/my') : nav.go('/dashboard'));
  const [minLabel, maxLabel] = salaryLabels(f.salaryType);
  const showAmounts = showsSalary(f.salaryType);

  return (
    <View style={styles.column} testID="job-form">
      {!edit ? (
        <CompanySection
          load={load}
          companies={companies}
          companyId={f.companyId}
          error={errors.companyId}
          onPick={(id) => {
            set('companyId', id);
            unset('companyId');
          }}
          onCreate={createCompany}
          onRetry={companyLoad.reload}
        />
      ) : null}
      <FormSection title="Základní údaje">
        <QTextField label="Název pozice *" value={f.title} onChangeText={(v) => set('title', v)} hint="např. Senior React Developer" errorText={errors.title} />
        <QTextField
          label="Popis pozice *"
          value={f.description}
          onChangeText={(v) => set('description', v)}
          hint="Popište, o co se jedná..."
          maxLines={5}
          errorText={errors.description}
        />
        <QSelect
          label="Typ úvazku *"
          value={f.employmentType}
          options={EMPLOYMENT_TYPES}
          onChanged={(v) => {
            set('employmentType', v);
            unset('employmentType');
          }}
          hint="Vyberte"
          errorText={errors.employmentType}
          testID="job-employment"
        />
        <QSelect label="Způsob práce" value={f.workType} options={WORK_TYPES} onChanged={(v) => set('workType', v)} hint="Vyberte" testID="job-work-type" />
        <AddressAutocompleteField label="Lokalita" value={f.location} onChangeText={(v) => set('location', v)} hint="např. Praha" />
        <CategoryField
          value={f.categoryId}
          options={categoryOptions(categories)}
          onChanged={(v) => {
            set('categoryId', v);
            unset('categoryId');
          }}
          kind="JOB"
          label="Kategorie *"
          errorText={errors.categoryId}
          testID="job-category"
        />
      </FormSection>
      <FormSection title="Termín práce">
        <QRadioGroup value={f.deadlineMode} options={DEADLINE_MODES} onChanged={(v) => set('deadlineMode', v as DeadlineMode)} testID="job-deadline-mode" />
        {f.deadlineMode === 'exact' ? (
          <QDateField label="Datum" value={f.deadlineFrom} onChanged={(d) => set('deadlineFrom', d)} hint={DATE_HINT} testID="job-date" />
        ) : null}
        {f.deadlineMode === 'range' ? (
          <>
            <QDateField label="Od" value={f.deadlineFrom} onChanged={(d) => set('deadlineFrom', d)} hint={DATE_HINT} testID="job-date-from" />
            <QDateField
              label="Do"
              value={f.deadlineTo}
              onChanged={(d) => {
                set('deadlineTo', d);
                unset('deadlineTo');
              }}
              hint={DATE_HINT}
              errorText={errors.deadlineTo}
              testID="job-date-to"
            />
          </>
        ) : null}
      </FormSection>
      <FormSection title="Platnost nabídky">
        <QSelect
          label="Jak dlouho má být nabídka aktivní"
          value={f.validityPreset}
          options={VALIDITY_PRESETS}
          onChanged={(v) => {
            set('validityPreset', v || 'UNLIMITED');
            unset('expiresAt');
          }}
          hint="Vyberte"
          testID="job-validity"
        />
        {f.validityPreset === 'CUSTOM' ? (
          <QDateField
            label="Datum expirace"
            value={f.expiresAt}
            onChanged={(d) => {
              set('expiresAt', d);
              unset('expiresAt');
            }}
            hint={DATE_HINT}
            errorText={errors.expiresAt}
            testID="job-expires"
          />
        ) : null}
      </FormSection>
      <FormSection title="Kontaktní údaje">
        <QTextField label="E-mail" value={f.contactEmail} onChangeText={(v) => set('contactEmail', v)} hint="kariera@firma.cz" keyboardType="email-address" />
        <QTextField label="Telefon" value={f.contactPhone} onChangeText={(v) => set('contactPhone', v)} hint="+420 777 123 456" keyboardType="phone-pad" />
        <QTextField label="Web" value={f.contactWebsite} onChangeText={(v) => set('contactWebsite', v)} hint="https://..." keyboardType="url" />
        <QTextField
          label="URL odkaz nabídky"
          value={f.urlLink}
          onChangeText={(v) => set('urlLink', v)}
          hint="https://... (např. inzerát na vašem webu)"
          keyboardType="url"
        />
      </FormSection>
      <FormSection title="Fotografie">
        <CoverPhotoPicker imageKey={f.coverImageKey} onChanged={(k) => set('coverImageKey', k)} prefix="jobs" />
        <GalleryPicker keys={f.imageKeys} onChanged={(k) => set('imageKeys', k)} max={GALLERY_MAX} prefix="jobs" />
      </FormSection>
      <FormSection title="Odměna">
        <QSelect label="Typ odměny" value={f.salaryType} options={SALARY_TYPES} onChanged={(v) => set('salaryType', v)} hint="Vyberte typ" testID="job-salary-type" />
        {showAmounts ? (
          <>
            <QTextField label={minLabel} value={f.salaryMin} onChangeText={(v) => set('salaryMin', v)} hint="0" keyboardType="numeric" errorText={errors.salaryMin} />
            <QTextField label={maxLabel} value={f.salaryMax} onChangeText={(v) => set('salaryMax', v)} hint="0" keyboardType="numeric" errorText={errors.salaryMax} />
          </>
        ) : null}
      </FormSection>
      <FormButtons label={edit ? 'Uložit změny' : 'Publikovat nabídku'} busy={guard.busy} onSubmit={submit} onCancel={cancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
});
