/*
 * Draws the form that creates or edits a service offer and turns its inputs into the JSON that is
 * sent. A stored offer becomes plain field values through `serviceFieldsFrom`, and `useFormState`
 * holds them while the user types. A submit is checked by `validateService`, then `serviceBody`
 * builds the body for a POST or, in edit mode, a PATCH. The prefilled values stay in `start` for
 * the form's whole life, because an edit has to be compared with them to know what was emptied.
 */
import { useState } from 'react';

import { isUnreadable, readAmount } from '@/core/amount';
import { api } from '@/core/api-client';
import { useCategories } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { FormSection, QSelect, QTextField, categoryOptions, options, useFormState } from '@/widgets/form';

import { isEditMode, leaveForm, type CreateFormProps } from './create-form';
import { putCleared } from './listing-fields';
import { ListingFormColumn } from './listing-form-parts';

type PriceType = 'HOURLY' | 'FIXED' | 'NEGOTIABLE';

const PRICE_TYPES = options([
  ['HOURLY', 'Hodinová sazba'],
  ['FIXED', 'Fixní cena'],
  ['NEGOTIABLE', 'Dohodou'],
]);
/**
 * NEGOTIABLE has no entry, so its lookup gives undefined and the form draws no price input.
 */
const PRICE_LABELS: Record<string, string> = { HOURLY: 'Sazba (Kč/hod)', FIXED: 'Cena (Kč)' };
const TITLE_MAX = 200;

/**
 * The price is kept as the raw text typed and becomes a number only in `serviceBody`. Null in the
 * two select fields means that nothing is chosen.
 */
export interface ServiceFields {
  title: string;
  description: string;
  location: string;
  price: string;
  categoryId: string | null;
  priceType: string | null;
}

/**
 * The price's message is kept under `priceAmount`, the key of the body, although its field is
 * called `price`.
 */
type Errors = Partial<Record<'title' | 'description' | 'priceAmount', string>>;

const present = (v: unknown) => v !== undefined && v !== null;
const textOf = (v: unknown) => (present(v) ? str(v) : '');

/** The form's fields from a stored offer (edit mode), or empty. */
export function serviceFieldsFrom(initial: JsonMap | null | undefined): ServiceFields & { categoryName: string | null } {
  const i = initial ?? {};
  const category = i.category !== null && typeof i.category === 'object' ? (i.category as JsonMap) : null;
  // The id inside the category object wins over a bare `categoryId`: with `cat_07` in the object
  // and `cat_03` beside it, the result is `cat_07`.
  const categoryId = present(category?.id) ? str(category!.id) : present(i.categoryId) ? str(i.categoryId) : null;
  // An empty type counts as none. `serviceBody` leaves the type out only when it is null, so an
  // empty text would otherwise be sent.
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
  // Runs after the check for an empty title and overwrites its message. It counts the untrimmed
  // text, so 200 characters pass and 201 fail, even if all are spaces.
  if (f.title.length > TITLE_MAX) errors.title = 'Max 200 znaků';
  if (f.description.trim() === '') errors.description = 'Popis je povinný';
  // A price that is shown must be one; a text hidden by "Dohodou" that is none is left out.
  const shown = f.priceType !== null && f.priceType !== 'NEGOTIABLE';
  // "450 Kč" is refused under HOURLY because it cannot be read as a number. Under NEGOTIABLE, or
  // with no type chosen, the price is not checked at all.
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
  // Text that is no number reads as null, and the key is then left out.
  if (amount !== null) body.priceAmount = amount;
  if (!edit) body.priceCurrency = 'CZK';
  if (f.categoryId !== null) body.categoryId = f.categoryId;
  // The inner call builds the body that the prefilled fields would have sent. It passes no
  // `stored` itself, so the recursion ends after one level. With "Brno" prefilled and the input
  // now blank, `location` is in that body but not in this one, and goes as null.
  if (edit && stored !== null) putCleared(body, serviceBody(stored, true), ['location', 'priceAmount']);
  return body;
}

const CHECKS = { checks: validateService };

/** A service offer: created from the wizard, or edited from the own listings. */
export function ServiceCreateForm({ onDone, initial, editId }: CreateFormProps) {
  const edit = isEditMode(editId);
  // Computed once, on the first render. A later change of `initial` neither overwrites what was
  // typed nor moves the baseline for cleared fields.
  const [start] = useState(() => serviceFieldsFrom(initial));
  const form = useFormState<ServiceFields, keyof Errors>(() => {
    // The category's name is no input; it stays in `start` for the lookup below.
    const { categoryName: _name, ...fields } = start;
    return fields;
  }, CHECKS);
  const { fields: f, set, errors } = form;
  const categories = useCategories();

  // A stored offer that names its category without an id gets the id once the list is there.
  if (f.categoryId === null && start.categoryName !== null && categories.length > 0) {
    const match = categories.find((c) => str(c.name) === start.categoryName);
    if (match) set('categoryId', str(match.id));
  }

  // A failed request has to reject out of this callback. If it were caught here, `form.submit`
  // would take a refusal for success and call `onDone`.
  const submit = () =>
    form.submit(async () => {
      const body = serviceBody(f, edit, start);
      if (edit) await api.patch(restPath('service-offers', editId), body);
      else await api.post('/service-offers', body);
    }, onDone);

  const priceLabel = f.priceType !== null ? PRICE_LABELS[f.priceType as PriceType] : undefined;

  return (
    <ListingFormColumn
      testID="service-form"
      submitLabel={edit ? 'Uložit změny' : 'Publikovat nabídku'}
      busy={form.busy}
      onSubmit={submit}
      onCancel={() => leaveForm(edit)}
    >
      <FormSection title="Základní údaje">
        <QTextField
          label="Název služby *"
          value={f.title}
          onChangeText={(v) => set('title', v)}
          hint="např. Full-Stack Web Development"
          errorText={errors.title}
        />
        <QTextField
          label="Popis služby *"
          value={f.description}
          onChangeText={(v) => set('description', v)}
          hint="Popište, co nabízíte, jaké máte zkušenosti..."
          maxLines={5}
          errorText={errors.description}
        />
        <QTextField label="Lokalita" value={f.location} onChangeText={(v) => set('location', v)} hint="např. Praha nebo „online“" />
        {categories.length > 0 ? (
          <QSelect
            label="Kategorie"
            value={f.categoryId}
            options={categoryOptions(categories)}
            onChanged={(v) => set('categoryId', v)}
            hint="Vyberte kategorii"
            testID="service-category"
          />
        ) : null}
      </FormSection>
      <FormSection title="Cena">
        <QSelect
          label="Typ ceny"
          value={f.priceType}
          options={PRICE_TYPES}
          onChanged={(v) => set('priceType', v)}
          hint="Vyberte"
          testID="service-price-type"
        />
        {priceLabel !== undefined ? (
          <QTextField
            label={priceLabel}
            value={f.price}
            onChangeText={(v) => set('price', v)}
            hint="např. 1500"
            keyboardType="numeric"
            errorText={errors.priceAmount}
          />
        ) : null}
      </FormSection>
    </ListingFormColumn>
  );
}
