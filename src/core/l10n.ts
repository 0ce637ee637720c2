import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import { kv as sharedKv } from '@/platform/kv';
import { appStore, type AppStore } from './store';
import { TEXTS } from './texts';

export type TextKey = keyof typeof TEXTS;

/** One member per text key; the value is the key's own name (`K.navSearch === 'navSearch'`). */
export const K: { readonly [P in TextKey]: P } = Object.freeze(
  Object.fromEntries(Object.keys(TEXTS).map((key) => [key, key])),
) as { readonly [P in TextKey]: P };

export const LOCALES = ['cs', 'sk'] as const;
export type LocaleCode = (typeof LOCALES)[number];

export const LOCALE_KEY = 'locale';

export function isLocaleCode(value: unknown): value is LocaleCode {
  return value === 'cs' || value === 'sk';
}

// Maps, not object literals: a code or key like "constructor" must not hit the prototype.
const TABLE: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map(
  LOCALES.map((code, column) => [
    code,
    new Map(Object.entries(TEXTS).map(([key, texts]) => [key, texts[column]])),
  ]),
);

/** Puts `value` in place of every "{n}" and "{name}"; a function replacer keeps "$&" and the like literal. */
export function fillPlaceholders(text: string, value: string | number): string {
  const literal = String(value);
  return text.replace(/\{(n|name)\}/g, () => literal);
}

export const L = {
  /** The text in that language, else the Czech one, else the key's bare name. */
  of(code: string, key: TextKey): string {
    return TABLE.get(code)?.get(key) ?? TABLE.get('cs')?.get(key) ?? key;
  },
  /** `of` with the placeholders filled. */
  tn(code: string, key: TextKey, value: string | number): string {
    return fillPlaceholders(L.of(code, key), value);
  },
};

/** The app's language; Czech until the stored choice (if any) has been read. */
export const localeProvider = atom<LocaleCode>('cs');

export interface LocaleStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class LocaleController {
  // Set by setLocale, so a slow start-up read cannot undo the user's choice.
  private chosen = false;

  constructor(
    private readonly store: AppStore = appStore,
    private readonly storage: LocaleStorage = sharedKv,
  ) {
    store.set(localeProvider, 'cs');
    void this.restore();
  }

  get state(): LocaleCode {
    return this.store.get(localeProvider);
  }

  private async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.storage.get(LOCALE_KEY);
    } catch {
      return; // unreadable store: Czech stays
    }
    if (!this.chosen && isLocaleCode(stored)) this.store.set(localeProvider, stored);
  }

  /** Switches at once, then stores the choice; any code but "cs" and "sk" is ignored. */
  async setLocale(code: string): Promise<void> {
    if (!isLocaleCode(code)) return;
    this.chosen = true;
    this.store.set(localeProvider, code);
    await this.storage.set(LOCALE_KEY, code);
  }
}

const controllers = new WeakMap<AppStore, LocaleController>();

/**
 * The controller of a store, created (and the stored language read) on first use.
 * The hooks and `currentLocale` call it, so the first watcher starts the restore.
 */
export function localeController(store: AppStore = appStore): LocaleController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new LocaleController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/** The language right now, without watching (after an await, outside views). */
export function currentLocale(store: AppStore = appStore): LocaleCode {
  return localeController(store).state;
}

/** The watched language code; the view rebuilds when it changes. */
export function useLocale(): LocaleCode {
  const store = useStore();
  localeController(store);
  return useAtomValue(localeProvider, { store });
}

export interface Translator {
  readonly code: LocaleCode;
  t(key: TextKey): string;
  tn(key: TextKey, value: string | number): string;
}

/** Keyed texts in the watched language. */
export function useT(): Translator {
  const code = useLocale();
  return useMemo(
    () => ({
      code,
      t: (key: TextKey) => L.of(code, key),
      tn: (key: TextKey, value: string | number) => L.tn(code, key, value),
    }),
    [code],
  );
}
