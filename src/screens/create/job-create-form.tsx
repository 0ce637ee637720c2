/*
 * Renders the job offer form and sends it, as a new offer or as an edit of an existing one. The
 * starting fields come from jobFieldsFrom, live in the form state and are handed to the shared
 * sections, which write back into it. On submit, jobBody turns the current fields into a request
 * body, which goes out as a POST for a new offer or a PATCH for an edit. Only a new offer loads,
 * shows and requires a company.
 */
import { useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { str } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fetchMe } from '@/core/users-me';
import { errorText } from '@/widgets/api-error';
import { useResource } from '@/widgets/data';
import { AddressAutocompleteField, FormSection, QDateField, QRadioGroup, QSelect, QTextField, useFormState } from '@/widgets/form';

import { isEditMode, leaveForm, type CreateFormProps } from './create-form';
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
import { AmountFields, BasicSection, ContactSection, ListingFormColumn, PhotoSection, ValiditySection, LISTING_WORDS } from './listing-form-parts';

const DATE_HINT = 'Vyberte datum';
const WORDS = LISTING_WORDS.job;

/** A job offer: published for one of the user's companies from the wizard, or edited from the own listings. */
export function JobCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  // Read from `initial` once, through the lazy initializer, and kept for the life of the
  // component. It is both the form's starting state and the baseline that jobBody compares an edit
  // with, so a later change of `initial` must not move it.
  const [start] = useState(() => jobFieldsFrom(initial));
  const form = useFormState<JobFields, keyof JobErrors>(start, { checks: (f) => validateJob(f, edit) });
  const { fields: f, set, errors, clearError } = form;

  // Loaded once per form (again only after "Zkusit znovu"); an edit keeps its company.
  const companyLoad = useResource(
    async () => {
      // The one-company preselection that follows runs after an await, so it asks form.shown()
      // first. Its updater looks at companyId again, which keeps a choice made while the list was
      // loading. With two or more companies nothing is picked and validateJob asks for one.
      const list = managedCompanies((await fetchMe()) ?? {});
      // A single company is the obvious choice.
      if (list.length === 1 && form.shown()) form.setFields((s) => (s.companyId === null ? { ...s, companyId: list[0].id } : s));
      return list;
    },
    [],
    { enabled: !edit },
  );
  const companies = companyLoad.data ?? [];
  // Loading is tested before the error, so a retry reads as loading even if an earlier error is
  // still held.
  let load: CompanyLoad = { state: 'done' };
  if (companyLoad.loading) load = { state: 'loading' };
  else if (companyLoad.error !== null) load = { state: 'failed', message: errorText(companyLoad.error) };

  const pickCompany = (id: string | null) => {
    set('companyId', id);
    clearError('companyId');
  };

  const addCompany = (c: Company) => {
    // The dialog calls back at some later time, so a form that is no longer shown is left alone.
    // The new company joins the list before it is picked, so that the selected id has an entry
    // among the companies given to CompanySection.
    if (!form.shown()) return;
    companyLoad.setData((list) => [...(list ?? []), c]);
    pickCompany(c.id);
  };

  // A ref rather than state: it changes at once, so a second press before the next render is
  // stopped too. The finally releases it even when the dialog's promise rejects; otherwise the
  // button would stay dead.
  const creatingCompany = useRef(false);
  const createCompany = () => {
    if (creatingCompany.current) return;
    creatingCompany.current = true;
    void openCreateCompanyDialog(addCompany).finally(() => {
      creatingCompany.current = false;
    });
  };

  const submit = () =>
    form.submit(async (shown) => {
      // `start` goes along so that fields emptied during an edit can be sent as null; for a new
      // offer jobBody ignores it.
      const body = jobBody(f, edit, start);
      if (edit) await api.patch(restPath('jobs', editId), body);
      else {
        const res = await api.post('/jobs', body);
        const id = str(res.map.id);
        // The offer already exists on the server at this point. The checkout is awaited inside the
        // submit callback, so the callback settles only after the checkout does. An id that reads
        // as empty text skips it.
        if (res.map.requiresPayment === true && id !== '') await openFeeCheckout(id, shown);
      }
    }, onDone);

  // A choice removes its own message; typing keeps the others until the next submit.
  const choose = <K extends keyof JobFields & keyof JobErrors>(key: K) => (value: JobFields[K]) => {
    // The key must belong to both JobFields and JobErrors, so choose('workType') would not
    // compile: that field has no message to clear, and its onChanged calls set directly.
    set(key, value);
    clearError(key);
  };

  // Switching the deadline mode or the salary type hides inputs without resetting their fields.
  // The exact and the range mode share deadlineFrom, so a day picked in one is still there in the
  // other.
  return (
    <ListingFormColumn
      testID="job-form"
      submitLabel={edit ? 'Uložit změny' : 'Publikovat nabídku'}
      busy={form.busy}
      onSubmit={submit}
      onCancel={() => leaveForm(edit)}
    >
      {!edit ? (
        <CompanySection
          load={load}
          companies={companies}
          companyId={f.companyId}
          error={errors.companyId}
          onPick={pickCompany}
          onCreate={createCompany}
          onRetry={companyLoad.reload}
        />
      ) : null}
      <BasicSection form={form} words={WORDS}>
        <QSelect
          label="Typ úvazku *"
          value={f.employmentType}
          options={EMPLOYMENT_TYPES}
          onChanged={choose('employmentType')}
          hint="Vyberte"
          errorText={errors.employmentType}
          testID="job-employment"
        />
        <QSelect label="Způsob práce" value={f.workType} options={WORK_TYPES} onChanged={(v) => set('workType', v)} hint="Vyberte" testID="job-work-type" />
        <AddressAutocompleteField label="Lokalita" value={f.location} onChangeText={(v) => set('location', v)} hint="např. Praha" />
      </BasicSection>
      <FormSection title="Termín práce">
        <QRadioGroup value={f.deadlineMode} options={DEADLINE_MODES} onChanged={(v) => set('deadlineMode', v as DeadlineMode)} testID="job-deadline-mode" />
        {f.deadlineMode === 'exact' ? (
          <QDateField label="Datum" value={f.deadlineFrom} onChanged={(d) => set('deadlineFrom', d)} hint={DATE_HINT} testID="job-date" />
        ) : null}
        {f.deadlineMode === 'range' ? (
          <>
            <QDateField label="Od" value={f.deadlineFrom} onChanged={(d) => set('deadlineFrom', d)} hint={DATE_HINT} testID="job-date-from" />
            <QDateField label="Do" value={f.deadlineTo} onChanged={choose('deadlineTo')} hint={DATE_HINT} errorText={errors.deadlineTo} testID="job-date-to" />
          </>
        ) : null}
      </FormSection>
      <ValiditySection form={form} words={WORDS} />
      <ContactSection form={form} words={WORDS}>
        <QTextField
          label="URL odkaz nabídky"
          value={f.urlLink}
          onChangeText={(v) => set('urlLink', v)}
          hint="https://... (např. inzerát na vašem webu)"
          keyboardType="url"
        />
      </ContactSection>
      <PhotoSection form={form} words={WORDS} />
      <FormSection title="Odměna">
        <QSelect label="Typ odměny" value={f.salaryType} options={SALARY_TYPES} onChanged={(v) => set('salaryType', v)} hint="Vyberte typ" testID="job-salary-type" />
        {showsSalary(f.salaryType) ? (
          <AmountFields
            labels={salaryLabels(f.salaryType)}
            values={[f.salaryMin, f.salaryMax]}
            onChange={[(v) => set('salaryMin', v), (v) => set('salaryMax', v)]}
            errors={[errors.salaryMin, errors.salaryMax]}
          />
        ) : null}
      </FormSection>
    </ListingFormColumn>
  );
}
