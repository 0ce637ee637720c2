import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { shortDate } from '@/core/format';
import { K, useLocale, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import {
  AddressAutocompleteField,
  CategoryField,
  DayPicker,
  FormSection,
  QDateField,
  QSelect,
  QTextField,
  categoryOptions,
  localDay,
  useBusyGuard,
  ymd,
} from '@/widgets/form';
import { QBadge, QBadgeVariant } from '@/widgets/ui';
import { CoverPhotoPicker, GalleryPicker } from '@/widgets/upload';

import { isEditMode, type CreateFormProps } from './create-form';
import { FormButtons } from './form-buttons';
import { VALIDITY_PRESETS } from './listing-fields';
import {
  BUDGET_TYPES,
  CURRENCIES,
  budgetLabels,
  requestBody,
  requestFieldsFrom,
  showsBudget,
  validateRequest,
  withSkill,
  withoutSkill,
  type RequestErrors,
  type RequestFields,
} from './request-form-model';
import { CheckMark } from '@/widgets/check-mark';

const GALLERY_MAX = 20;
const DEADLINE_LABEL = 'Požadovaný termín dokončení';

/** The days the deadline picker offers: today through 1 January three years on. */
export function deadlineRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: localDay(now), last: new Date(now.getFullYear() + 3, 0, 1) };
}

const dayText = (d: Date | null) => (d ? shortDate(ymd(d)) : '');

/** A request for work: posted from the wizard, or edited from the own listings. */
export function RequestCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  const { t } = useT();
  const locale = useLocale();
  const [start] = useState(() => requestFieldsFrom(initial));
  const [f, setF] = useState<RequestFields>(start);
  const [skill, setSkill] = useState('');
  const [errors, setErrors] = useState<RequestErrors>({});
  const [picker, setPicker] = useState<{ first: Date; last: Date } | null>(null);
  const guard = useBusyGuard();
  const categories = useCategories();

  const set = <K extends keyof RequestFields>(key: K, value: RequestFields[K]) => setF((s) => ({ ...s, [key]: value }));
  const unset = (key: keyof RequestErrors) =>
    setErrors((e) => {
      if (!(key in e)) return e;
      const next = { ...e };
      delete next[key];
      return next;
    });

  const addSkill = () => {
    const next = withSkill(f.requiredSkills, skill);
    if (next === null) return;
    set('requiredSkills', next);
    setSkill('');
  };

  const submit = () => {
    if (guard.isBusy()) return;
    const next = validateRequest(f);
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    const body = requestBody(f, edit, start);
    void guard.run(async (shown) => {
      try {
        if (edit) await api.patch(restPath('service-requests', editId), body);
        else await api.post('/service-requests', body);
        if (shown()) onDone();
      } catch (e) {
        if (shown()) showApiError(e);
      }
    });
  };

  const cancel = () => (edit ? nav.back('/my') : nav.go('/dashboard'));
  const [minLabel, maxLabel] = budgetLabels(f.budgetType);
  const showAmounts = showsBudget(f.budgetType);
  // A stored deadline before today is outside the picker's days: it opens on today then.
  const pickerStart = picker && f.deadline && f.deadline.getTime() >= picker.first.getTime() ? f.deadline : picker?.first;

  return (
    <View style={styles.column} testID="request-form">
      <FormSection title="Základní údaje">
        <QTextField label="Název poptávky *" value={f.title} onChangeText={(v) => set('title', v)} hint="např. Redesign e-shopu" errorText={errors.title} />
        <QTextField
          label="Popis *"
          value={f.description}
          onChangeText={(v) => set('description', v)}
          hint="Popište, co potřebujete..."
          maxLines={5}
          errorText={errors.description}
        />
        <CategoryField
          value={f.categoryId}
          options={categoryOptions(categories)}
          onChanged={(v) => {
            set('categoryId', v);
            unset('categoryId');
          }}
          kind="SERVICE"
          label="Kategorie *"
          errorText={errors.categoryId}
          testID="request-category"
        />
      </FormSection>
      <FormSection title="Místo">
        <AddressAutocompleteField label="Adresa" value={f.location} onChangeText={(v) => set('location', v)} hint="např. Praha 4" disabled={f.isOnline} />
        <Pressable
          onPress={() => set('isOnline', !f.isOnline)}
          style={styles.checkRow}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: f.isOnline }}
          aria-checked={f.isOnline}
          accessibilityLabel="Online (bez fyzické adresy)"
          testID="request-online"
        >
          <CheckMark checked={f.isOnline} />
          <Text style={styles.checkText}>Online (bez fyzické adresy)</Text>
        </Pressable>
      </FormSection>
      <FormSection title="Fotografie">
        <CoverPhotoPicker imageKey={f.coverImageKey} onChanged={(k) => set('coverImageKey', k)} prefix="requests" />
        <GalleryPicker keys={f.imageKeys} onChanged={(k) => set('imageKeys', k)} max={GALLERY_MAX} prefix="requests" />
      </FormSection>
      <FormSection title="Požadované dovednosti">
        <View style={styles.skillRow}>
          <View style={styles.grow}>
            <TextInput
              {...themeParts.textField}
              value={skill}
              onChangeText={setSkill}
              placeholder="např. React, Figma"
              accessibilityLabel="Dovednost"
              onSubmitEditing={addSkill}
              submitBehavior="submit"
              returnKeyType="done"
              testID="request-skill"
            />
          </View>
          <Button {...themeParts.outlinedButton} onPress={addSkill} style={themeParts.outlinedButton.style} testID="request-skill-add">
            Přidat
          </Button>
        </View>
        {f.requiredSkills.length > 0 ? (
          <View style={styles.badges}>
            {f.requiredSkills.map((s) => (
              <Pressable
                key={s}
                onPress={() => set('requiredSkills', withoutSkill(f.requiredSkills, s))}
                accessibilityRole="button"
                accessibilityLabel={`${s} ×`}
              >
                <QBadge label={`${s} ×`} variant={QBadgeVariant.purple} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </FormSection>
      <FormSection title="Rozpočet">
        <QSelect label="Typ odměny" value={f.budgetType} options={BUDGET_TYPES} onChanged={(v) => set('budgetType', v)} hint="Vyberte typ" testID="request-budget-type" />
        <QSelect
          label={t(K.currencyLabel)}
          value={f.budgetCurrency}
          options={CURRENCIES}
          onChanged={(v) => set('budgetCurrency', v || 'CZK')}
          hint="Vyberte"
          testID="request-currency"
        />
        {showAmounts ? (
          <>
            <QTextField label={minLabel} value={f.budgetMin} onChangeText={(v) => set('budgetMin', v)} hint="0" keyboardType="numeric" errorText={errors.budgetMin} />
            <QTextField label={maxLabel} value={f.budgetMax} onChangeText={(v) => set('budgetMax', v)} hint="0" keyboardType="numeric" errorText={errors.budgetMax} />
          </>
        ) : null}
      </FormSection>
      <FormSection title="Termín">
        <QTextField label={DEADLINE_LABEL} value={dayText(f.deadline)} onChangeText={() => undefined} hint="Vyberte datum" readOnly onTap={() => setPicker(deadlineRange())} testID="request-deadline" />
      </FormSection>
      <FormSection title="Platnost poptávky">
        <QSelect
          label="Jak dlouho má být poptávka aktivní"
          value={f.validityPreset}
          options={VALIDITY_PRESETS}
          onChanged={(v) => {
            set('validityPreset', v || 'UNLIMITED');
            unset('expiresAt');
          }}
          hint="Vyberte"
          testID="request-validity"
        />
        {f.validityPreset === 'CUSTOM' ? (
          <QDateField
            label="Datum expirace"
            value={f.expiresAt}
            onChanged={(d) => {
              set('expiresAt', d);
              unset('expiresAt');
            }}
            hint="Vyberte datum"
            errorText={errors.expiresAt}
            testID="request-expires"
          />
        ) : null}
      </FormSection>
      <FormSection title="Kontaktní údaje">
        <QTextField label="E-mail" value={f.contactEmail} onChangeText={(v) => set('contactEmail', v)} hint="jan.novak@email.cz" keyboardType="email-address" />
        <QTextField label="Telefon" value={f.contactPhone} onChangeText={(v) => set('contactPhone', v)} hint="+420 777 123 456" keyboardType="phone-pad" />
        <QTextField label="Web" value={f.contactWebsite} onChangeText={(v) => set('contactWebsite', v)} hint="https://..." keyboardType="url" />
      </FormSection>
      <FormButtons label={edit ? 'Uložit změny' : 'Vytvořit poptávku'} busy={guard.busy} onSubmit={submit} onCancel={cancel} />
      {picker ? (
        <DayPicker
          locale={locale}
          mode="single"
          visible
          label={DEADLINE_LABEL}
          date={pickerStart}
          validRange={{ startDate: picker.first, endDate: picker.last }}
          onDismiss={() => setPicker(null)}
          onConfirm={({ date }) => {
            setPicker(null);
            // Only the day's local fields count, whatever hour the picker hands over.
            if (date && guard.shown()) set('deadline', localDay(date));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8, alignSelf: 'flex-start', paddingRight: 8 },
  checkText: { color: T.ink2, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(600) },
  skillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
