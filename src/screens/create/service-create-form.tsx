import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isUnreadable, readAmount } from '@/core/amount';
import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { showApiError } from '@/widgets/api-error';
import { FormSection, QSelect, QTextField, categoryOptions, options, useBusyGuard } from '@/widgets/form';

import { isEditMode, type CreateFormProps } from './create-form';
import { putCleared } from './listing-fields';
import { FormButtons } from './form-buttons';

type PriceType = 'HOURLY' | 'FIXED' | 'NEGOTIABLE';

const PRICE_TYPES = options([
  ['HOURLY', 'Hodinová sazba'],
  ['FIXED', 'Fixní cena'],
  ['NEGOTIABLE', 'Dohodou'],
]);
const PRICE_LABELS: Record<string, string> = { HOURLY: 'Sazba (Kč/hod)', FIXED: 'Cena (Kč)' };
const TITLE_MAX = 200;

export interface ServiceFields {
  title: string;
  description: string;
  location: string;
  price: string;
  categoryId: string | null;
  priceType: string | null;
}

type Errors = Partial<Record<'title' | 'description' | 'priceAmount', string>>;

const present = (v: unknown) => v !== undefined && v !== null;
const textOf = (v: unknown) => (present(v) ? str(v) : '');

/** The form's fields from a stored offer (edit mode), or empty. */
export function serviceFieldsFrom(initial: JsonMap | null | undefined): ServiceFields & { categoryName: string | null } {
  const i = initial ?? {};
  const category = i.category !== null && typeof i.category === 'object' ? (i.category as JsonMap) : null;
  const categoryId = present(category?.id) ? str(category!.id) : present(i.categoryId) ? str(i.categoryId) : null;
  const priceType = present(i.priceType) && str(i.priceType) !== '' ? str(i.priceType) : null;
  return {
    title: textOf(i.title),
    description: textOf(i.description),
    location: textOf(i.location),
    price: present(i.priceAmount) ? str(i.priceAmount) : '',
    categoryId,
    categoryName: present(category?.name) ? str(category!.name) : null,
    priceType,
  };
}

/** The messages of a submit; empty when the form may be sent. */
export function validateService(f: ServiceFields): Errors {
  const errors: Errors = {};
  if (f.title.trim() === '') errors.title = 'Název je povinný';
  if (f.title.length > TITLE_MAX) errors.title = 'Max 200 znaků';
  if (f.description.trim() === '') errors.description = 'Popis je povinný';
  // A price that is shown must be one; a text hidden by "Dohodou" that is none is left out.
  const shown = f.priceType !== null && f.priceType !== 'NEGOTIABLE';
  if (shown && (f.price.trim() === '' || isUnreadable(f.price))) errors.priceAmount = 'Zadejte cenu';
  return errors;
}

/**
 * What is sent; an optional field left empty sends no key, unless an edit (`stored`: the fields as
 * prefilled) emptied what the offer held: that goes as null.
 */
export function serviceBody(f: ServiceFields, edit: boolean, stored: ServiceFields | null = null): JsonMap {
  const body: JsonMap = { title: f.title.trim(), description: f.description.trim() };
  if (!edit) body.status = 'ACTIVE';
  const location = f.location.trim();
  if (location !== '') body.location = location;
  if (f.priceType !== null) body.priceType = f.priceType;
  // Also while the price input is hidden ("Dohodou"): a number typed before still goes.
  const amount = readAmount(f.price);
  if (amount !== null) body.priceAmount = amount;
  if (!edit) body.priceCurrency = 'CZK';
  if (f.categoryId !== null) body.categoryId = f.categoryId;
  if (edit && stored !== null) putCleared(body, serviceBody(stored, true), ['location', 'priceAmount']);
  return body;
}

/** A service offer: created from the wizard, or edited from the own listings. */
export function ServiceCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  const [start] = useState(() => serviceFieldsFrom(initial));
  const [title, setTitle] = useState(start.title);
  const [description, setDescription] = useState(start.description);
  const [location, setLocation] = useState(start.location);
  const [price, setPrice] = useState(start.price);
  const [categoryId, setCategoryId] = useState<string | null>(start.categoryId);
  const [priceType, setPriceType] = useState<string | null>(start.priceType);
  const [errors, setErrors] = useState<Errors>({});
  const guard = useBusyGuard();
  const categories = useCategories();

  // A stored offer that names its category without an id gets the id once the list is there.
  if (categoryId === null && start.categoryName !== null && categories.length > 0) {
    const match = categories.find((c) => str(c.name) === start.categoryName);
    if (match) setCategoryId(str(match.id));
  }

  const submit = () => {
    if (guard.isBusy()) return;
    const fields: ServiceFields = { title, description, location, price, categoryId, priceType };
    const next = validateService(fields);
    setErrors(next);
    if (Object.keys(next).length > 0) return;
    const body = serviceBody(fields, edit, start);
    void guard.run(async (shown) => {
      try {
        if (edit) await api.patch(restPath('service-offers', editId), body);
        else await api.post('/service-offers', body);
        if (shown()) onDone();
      } catch (e) {
        if (shown()) showApiError(e);
      }
    });
  };

  const cancel = () => (edit ? nav.back('/my') : nav.go('/dashboard'));
  const priceLabel = priceType !== null ? PRICE_LABELS[priceType as PriceType] : undefined;

  return (
    <View style={styles.column} testID="service-form">
      <FormSection title="Základní údaje">
        <QTextField
          label="Název služby *"
          value={title}
          onChangeText={setTitle}
          hint="např. Full-Stack Web Development"
          errorText={errors.title}
        />
        <QTextField
          label="Popis služby *"
          value={description}
          onChangeText={setDescription}
          hint="Popište, co nabízíte, jaké máte zkušenosti..."
          maxLines={5}
          errorText={errors.description}
        />
        <QTextField label="Lokalita" value={location} onChangeText={setLocation} hint="např. Praha nebo „online“" />
        {categories.length > 0 ? (
          <QSelect
            label="Kategorie"
            value={categoryId}
            options={categoryOptions(categories)}
            onChanged={setCategoryId}
            hint="Vyberte kategorii"
            testID="service-category"
          />
        ) : null}
      </FormSection>
      <FormSection title="Cena">
        <QSelect
          label="Typ ceny"
          value={priceType}
          options={PRICE_TYPES}
          onChanged={setPriceType}
          hint="Vyberte"
          testID="service-price-type"
        />
        {priceLabel !== undefined ? (
          <QTextField
            label={priceLabel}
            value={price}
            onChangeText={setPrice}
            hint="např. 1500"
            keyboardType="numeric"
            errorText={errors.priceAmount}
          />
        ) : null}
      </FormSection>
      <FormButtons
        label={edit ? 'Uložit změny' : 'Publikovat nabídku'}
        busy={guard.busy}
        onSubmit={submit}
        onCancel={cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
});
