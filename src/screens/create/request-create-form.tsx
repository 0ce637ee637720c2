/*
 * Keeps one draft of a request in form state and turns it into a POST, or into a PATCH when a
 * listing is edited. The prefilled fields are computed once and kept as `start`; the sections read
 * and write the live copy through `form`. Submitting hands `form` the sending function and
 * `onDone`, with `validateRequest` as the check, and `requestBody` builds the payload, using
 * `start` to tell what an edit has emptied. The skill being typed and the open date picker are
 * local state outside those fields, so neither is sent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { shortDate } from '@/core/format';
import { K, useLocale, useT } from '@/core/l10n';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { CheckMark } from '@/widgets/check-mark';
import { AddressAutocompleteField, DayPicker, FormSection, QSelect, QTextField, localDay, useFormState, ymd } from '@/widgets/form';
import { QBadge, QBadgeVariant } from '@/widgets/ui';

import { isEditMode, leaveForm, type CreateFormProps } from './create-form';
import { AmountFields, BasicSection, ContactSection, ListingFormColumn, PhotoSection, ValiditySection, LISTING_WORDS } from './listing-form-parts';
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

const WORDS = LISTING_WORDS.request;
/**
 * Created once outside the component, so the hook gets the same object on every render.
 */
const CHECKS = { checks: validateRequest };
/**
 * Used for both the field and the calendar's heading, so the two cannot drift apart.
 */
const DEADLINE_LABEL = 'Požadovaný termín dokončení';

/** The days the deadline picker offers: today through 1 January three years on. */
export function deadlineRange(now: Date = new Date()): { first: Date; last: Date } {
  // Month 0 is January: any day in 2030 gives 1 January 2033. The first day is cut to its start,
  // because a deadline of today would otherwise compare as earlier than the current moment.
  return { first: localDay(now), last: new Date(now.getFullYear() + 3, 0, 1) };
}

/**
 * No deadline gives empty text, which leaves room for the hint; 2031-03-10 reads "10. 3. 2031".
 */
const dayText = (d: Date | null) => (d ? shortDate(ymd(d)) : '');

/** A request for work: posted from the wizard, or edited from the own listings. */
export function RequestCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  const { t } = useT();
  const locale = useLocale();
  // The initializer runs on the first render only. `start` must stay as prefilled, because an edit
  // is compared with it; a later change of `initial` does not reach the form.
  const [start] = useState(() => requestFieldsFrom(initial));
  const form = useFormState<RequestFields, keyof RequestErrors>(start, CHECKS);
  const { fields: f, set, errors } = form;
  const [skill, setSkill] = useState('');
  // Null means closed. The range is worked out when the field is tapped, so a form left open past
  // midnight still offers the right first day.
  const [picker, setPicker] = useState<{ first: Date; last: Date } | null>(null);

  const addSkill = () => {
    // Null for blank text or a skill already listed; the input then keeps what was typed. " React
    // " is added as "React" and empties the input.
    const next = withSkill(f.requiredSkills, skill);
    if (next === null) return;
    set('requiredSkills', next);
    setSkill('');
  };

  // `onDone` is passed on to `form.submit` instead of being called here, so a refused request
  // leaves the page and its inputs in place.
  const submit = () =>
    form.submit(async () => {
      // With `start`, a phone number the user deleted goes as null and is cleared on the server;
      // without it the key would just be missing and the old number would stay.
      const body = requestBody(f, edit, start);
      if (edit) await api.patch(restPath('service-requests', editId), body);
      else await api.post('/service-requests', body);
    }, onDone);

  // A stored deadline before today is outside the picker's days: it opens on today then.
  const pickerStart = picker && f.deadline && f.deadline.getTime() >= picker.first.getTime() ? f.deadline : picker?.first;

  // Some inputs only hide or lock here and keep their values: the amounts are not rendered for
  // "Dohodou" but stay in the fields and are still sent, and the address is disabled while online
  // with its text kept. The picker is mounted only while open, so each opening starts from the
  // current deadline.
  return (
    <ListingFormColumn
      testID="request-form"
      submitLabel={edit ? 'Uložit změny' : 'Vytvořit poptávku'}
      busy={form.busy}
      onSubmit={submit}
      onCancel={() => leaveForm(edit)}
      after={
        picker ? (
          <DayPicker
            locale={locale}
            mode="single"
            visible
            label={DEADLINE_LABEL}
            date={pickerStart}
            validRange={{ startDate: picker.first, endDate: picker.last }}
            onDismiss={() => setPicker(null)}
            onConfirm={({ date }) => {
              // Closes first, so the picker goes away even when it confirms without a date; the
              // deadline then stays as it was.
              setPicker(null);
              // Only the day's local fields count, whatever hour the picker hands over.
              if (date && form.shown()) set('deadline', localDay(date));
            }}
          />
        ) : null
      }
    >
      <BasicSection form={form} words={WORDS} />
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
      <PhotoSection form={form} words={WORDS} />
      <FormSection title="Požadované dovednosti">
        <View style={styles.skillRow}>
          <QTextField
            style={styles.grow}
            large
            value={skill}
            onChangeText={setSkill}
            hint="např. React, Figma"
            accessibilityLabel="Dovednost"
            action="done"
            stay
            onSubmit={addSkill}
            testID="request-skill"
          />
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
        {showsBudget(f.budgetType) ? (
          <AmountFields
            labels={budgetLabels(f.budgetType)}
            values={[f.budgetMin, f.budgetMax]}
            onChange={[(v) => set('budgetMin', v), (v) => set('budgetMax', v)]}
            errors={[errors.budgetMin, errors.budgetMax]}
          />
        ) : null}
      </FormSection>
      <FormSection title="Termín">
        <QTextField label={DEADLINE_LABEL} value={dayText(f.deadline)} onChangeText={() => undefined} hint="Vyberte datum" readOnly onTap={() => setPicker(deadlineRange())} testID="request-deadline" />
      </FormSection>
      <ValiditySection form={form} words={WORDS} />
      <ContactSection form={form} words={WORDS} />
    </ListingFormColumn>
  );
}

/**
 * `alignSelf` keeps the checkbox row as wide as its content, so a tap on the empty space beside it
 * does not toggle; `grow` gives the skill input the width the button leaves.
 */
const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: -8, alignSelf: 'flex-start', paddingRight: 8 },
  checkText: { color: T.ink2, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(600) },
  skillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
