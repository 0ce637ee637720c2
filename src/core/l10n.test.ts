/*
 * Tests the text table, the lookup with its fallbacks, placeholder filling, and the controller
 * that restores and stores the language. The controller tests use a hand-operated storage, so each
 * can decide whether the read or the write finishes first. The later groups go through the
 * platform's key-value store and a rendered component, which covers the path from a stored choice
 * to the text on screen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { createElement } from 'react';
import { Text } from 'react-native';

import { __resetKvForTests, kv } from '@/platform/kv.web';
import {
  K,
  L,
  LocaleController,
  currentLocale,
  fillPlaceholders,
  localeController,
  localeProvider,
  useT,
  type LocaleStorage,
  type TextKey,
} from './l10n';
import { TEXTS } from './texts';

const TSV = join(__dirname, '../../../shared/texts.tsv');

/**
 * The promise callback runs synchronously, so `resolve` and `reject` are set before the return;
 * the `!` only tells the type checker so.
 */
function deferred<V>() {
  let resolve!: (v: V) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A store whose read and writes the test completes by hand. */
function manualStorage() {
  const read = deferred<string | null>();
  const writes: { key: string; value: string; done: ReturnType<typeof deferred<void>> }[] = [];
  const storage: LocaleStorage = {
    get: jest.fn(() => read.promise),
    set: jest.fn((key: string, value: string) => {
      // Each write gets its own promise and stays open until the test settles `writes[i].done`.
      const done = deferred<void>();
      writes.push({ key, value, done });
      return done.promise;
    }),
  };
  return { storage, read, writes };
}

/**
 * A timer runs after the promise callbacks already queued, so a restore whose read has settled is
 * finished once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('text table', () => {
  const keys = Object.keys(TEXTS) as TextKey[];
  // Texts the app adds to the shared table: a field's number check and a failed connection.
  const APP_OWN_KEYS: TextKey[] = ['enterNumber', 'connectionFailed'];

  it('holds 300 keys, each with a Czech and a Slovak text', () => {
    // Adding or removing a text means changing this count, and the one below if both languages
    // read the same.
    expect(keys).toHaveLength(300);
    for (const key of keys) {
      expect(TEXTS[key]).toHaveLength(2);
      expect(TEXTS[key][0].trim()).not.toBe('');
      expect(TEXTS[key][1].trim()).not.toBe('');
    }
  });

  it('has exactly 37 keys with the same text in both languages', () => {
    const same = keys.filter((key) => TEXTS[key][0] === TEXTS[key][1]);
    expect(same).toHaveLength(37);
    expect(same).toEqual(expect.arrayContaining(['navSaved', 'czech', 'tutorialStepOf']));
  });

  // The shared table lies outside the app's own folder; where it is absent the test is skipped,
  // not failed.
  (existsSync(TSV) ? it : it.skip)('matches the shared table row for row', () => {
    const rows = readFileSync(TSV, 'utf8')
      .split(/\r?\n/)
      .filter((line) => line !== '')
      .slice(1)
      .map((line) => line.split('\t'));
    // The app's own keys come on top of the shared table; every shared row stays as it is, in order.
    const sharedKeys = rows.map(([key]) => key);
    for (const own of APP_OWN_KEYS) expect(sharedKeys).not.toContain(own);
    const shared = keys.filter((key) => !APP_OWN_KEYS.includes(key));
    // Arrays are compared in order, so a row moved in TEXTS fails just as a changed text does.
    expect(shared.map((key) => [key, ...TEXTS[key]])).toEqual(rows);
  });

  it('names every member of K after its key', () => {
    expect(Object.keys(K)).toEqual(keys);
    for (const key of keys) expect(K[key]).toBe(key);
    expect(K.navSearch).toBe('navSearch');
  });

  it('uses only the placeholders {n}, {name} and {m}', () => {
    for (const key of keys) {
      for (const text of TEXTS[key]) {
        for (const [brace] of text.matchAll(/\{[^}]*\}/g)) expect(['{n}', '{name}', '{m}']).toContain(brace);
      }
    }
  });
});

describe('L.of', () => {
  // Codes are matched exactly, so `SK` falls back to Czech. `constructor` checks that a code
  // cannot hit an inherited object property.
  it.each([
    ['cs', K.navSearch, 'Hledat'],
    ['sk', K.navSearch, 'Hľadať'],
    ['de', K.navSearch, 'Hledat'],
    ['', K.navSearch, 'Hledat'],
    ['SK', K.navSearch, 'Hledat'],
    ['constructor', K.navSearch, 'Hledat'],
    ['sk', K.navMessages, 'Správy'],
    ['sk', K.responseFew, '{n} odpovede'],
  ])('%j %s → %j', (code, key, text) => {
    expect(L.of(code, key)).toBe(text);
  });

  it.each(['cs', 'sk', 'de'])('falls back to the bare key name when no language has it (%s)', (code) => {
    expect(L.of(code, 'noSuchKey' as TextKey)).toBe('noSuchKey');
    // `toString` would find a function if the table were a plain object.
    expect(L.of(code, 'toString' as TextKey)).toBe('toString');
  });
});

describe('placeholders', () => {
  // One value fills both {n} and {name}, while {m} is left for the caller: step 2 gives "Krok 2 z
  // {m}". The `$&` row guards against replacement patterns being expanded, and the `{n}{name}` row
  // shows that inserted text is not filled again.
  it.each([
    ['cs', K.suppliersSubtitle, 7, '7 dodavatelů připravených pomoct'],
    ['sk', K.suppliersSubtitle, '7', '7 dodávateľov pripravených pomôcť'],
    ['cs', K.tutorialStepOf, 2, 'Krok 2 z {m}'],
    ['cs', K.applicationSentBody, 'Acme', 'Firma Acme vám odpoví napřímo.'],
    ['cs', K.applicationSentBody, '$& $1 $$ $` $\'', "Firma $& $1 $$ $` $' vám odpoví napřímo."],
    ['cs', K.applicationSentBody, 'a\\b\\1', 'Firma a\\b\\1 vám odpoví napřímo.'],
    ['cs', K.applicationSentBody, '{n}{name}', 'Firma {n}{name} vám odpoví napřímo.'],
    ['cs', K.navSearch, 5, 'Hledat'],
  ])('%s %s with %j', (code, key, value, text) => {
    expect(L.tn(code, key, value)).toBe(text);
  });

  it.each([
    ['{n} / {name} / {n}', 'x', 'x / x / x'],
    ['{m} {N} { n} {nn} {n', 'x', '{m} {N} { n} {nn} {n'],
    ['{n}', '', ''],
  ])('%j with %j', (text, value, out) => {
    expect(fillPlaceholders(text, value)).toBe(out);
  });
});

describe('LocaleController', () => {
  it('is Czech at once, before the stored choice is read', () => {
    const store = createStore();
    const { storage } = manualStorage();
    new LocaleController(store, storage);
    // The read is never completed here, so this value can only come from the constructor.
    expect(store.get(localeProvider)).toBe('cs');
    expect(storage.get).toHaveBeenCalledWith('locale');
  });

  it.each([
    ['sk', 'sk'],
    ['cs', 'cs'],
    ['', 'cs'],
    ['de', 'cs'],
    ['SK', 'cs'],
    [null, 'cs'],
  ])('restores stored %j as %s and writes nothing', async (stored, locale) => {
    const store = createStore();
    const { storage, read } = manualStorage();
    new LocaleController(store, storage);
    read.resolve(stored);
    await flush();
    expect(store.get(localeProvider)).toBe(locale);
    // Restoring must not write back, not even to replace an unknown stored code.
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('stays Czech when the store cannot be read', async () => {
    const store = createStore();
    const { storage, read } = manualStorage();
    new LocaleController(store, storage);
    read.reject(new Error('disk'));
    await flush();
    expect(store.get(localeProvider)).toBe('cs');
  });

  it('switches before the write completes, then completes with it', async () => {
    const store = createStore();
    const { storage, read, writes } = manualStorage();
    const controller = new LocaleController(store, storage);
    read.resolve(null);
    let done = false;
    const pending = controller.setLocale('sk').then(() => {
      done = true;
    });
    // No await comes before this: `setLocale` runs up to its storage call synchronously, so both
    // the new language and the write are already visible.
    expect(store.get(localeProvider)).toBe('sk');
    expect(writes.map((w) => [w.key, w.value])).toEqual([['locale', 'sk']]);
    await flush();
    // After a flush the promise is still open, which shows that it waits for the write.
    expect(done).toBe(false);
    writes[0].done.resolve();
    await pending;
    expect(done).toBe(true);
  });

  it.each(['de', '', 'SK', 'cz'])('ignores setLocale(%j)', async (code) => {
    const store = createStore();
    const { storage, read } = manualStorage();
    const controller = new LocaleController(store, storage);
    // Restoring Slovak first makes the check meaningful: an ignored code must leave `sk`, not fall
    // back to the default `cs`.
    read.resolve('sk');
    await flush();
    await controller.setLocale(code);
    expect(store.get(localeProvider)).toBe('sk');
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('keeps a choice made before the stored value arrives', async () => {
    const store = createStore();
    const { storage, read, writes } = manualStorage();
    const controller = new LocaleController(store, storage);
    void controller.setLocale('sk');
    // The late read brings a valid `cs`. Without the controller's `chosen` flag it would overwrite
    // the user's `sk`.
    read.resolve('cs');
    await flush();
    expect(store.get(localeProvider)).toBe('sk');
    writes[0].done.resolve();
  });

  it('keeps the new language when the write fails, and the failure reaches the caller', async () => {
    const store = createStore();
    const { storage, read, writes } = manualStorage();
    const controller = new LocaleController(store, storage);
    read.resolve(null);
    const pending = controller.setLocale('sk');
    writes[0].done.reject(new Error('full'));
    // The rejection handler is attached in the same turn as the reject, so the failure does not
    // surface as unhandled.
    await expect(pending).rejects.toThrow('full');
    expect(store.get(localeProvider)).toBe('sk');
  });
});

describe('localeController on the platform store', () => {
  // These controllers take their default storage, so a language left by one test would be restored
  // in the next. The tests also need `@/platform/kv` to lead to the same store as the `kv.web`
  // import above.
  beforeEach(() => __resetKvForTests());

  it('is one controller per store and restores on first use', async () => {
    await kv.set('locale', 'sk');
    const store = createStore();
    // A second controller would set the store back to Czech and read again, so the same object
    // must come back.
    expect(localeController(store)).toBe(localeController(store));
    // Still Czech, since the stored value arrives asynchronously even when it is already there.
    expect(currentLocale(store)).toBe('cs');
    await flush();
    expect(currentLocale(store)).toBe('sk');
  });

  it('persists the choice for the next start', async () => {
    await localeController(createStore()).setLocale('sk');
    expect(await kv.get('locale')).toBe('sk');
    // A new store stands for a new start: it shares no state with the first, so `sk` can only come
    // through `kv`.
    const next = createStore();
    localeController(next);
    await flush();
    expect(next.get(localeProvider)).toBe('sk');
  });
});

describe('useT', () => {
  beforeEach(() => __resetKvForTests());

  function Tab() {
    const { t, tn, code } = useT();
    return createElement(Text, { testID: 'out' }, `${code}|${t(K.navSearch)}|${tn(K.resultsCount, 3)}`);
  }

  it('rebuilds in the new language, while a text taken earlier keeps its language', async () => {
    const store = createStore();
    // The Provider's store must be the one given to `localeController` below, because the hook
    // takes its store from there.
    render(createElement(Provider, { store }, createElement(Tab)));
    expect(screen.getByTestId('out')).toHaveTextContent('cs|Hledat|3 výsledků');
    // `L.of` returns a plain string, so a text kept in a variable does not follow a later switch.
    const before = L.of(currentLocale(store), K.navSearch);
    // `act` awaits the returned promise, so both the write and the rebuild are done before the
    // next check.
    await act(() => localeController(store).setLocale('sk'));
    expect(screen.getByTestId('out')).toHaveTextContent('sk|Hľadať|3 výsledkov');
    expect(before).toBe('Hledat');
  });
});
