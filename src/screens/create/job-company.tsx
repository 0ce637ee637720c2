/*
 * Supplies the company side of a job offer: it reads from a user record which companies may be
 * published for, draws the section that picks or founds one, and opens the payment page for a
 * posting fee. The section holds no state; its owner passes the load state, the list and the
 * handlers. The dialog runs in the app's dialog host and hands a new company back through
 * `onCreated` before it closes. The checkout needs the id of a job that already exists, so it
 * comes after the job is created.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, L, currentLocale, useT, type TextKey } from '@/core/l10n';
import { openPaymentUrl } from '@/core/payment-link';
import { isMap, list, str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { errorText, showApiError } from '@/widgets/api-error';
import { DialogButtons, FormSection, QSelect, QTextField, useBusyGuard } from '@/widgets/form';
import { showDialog } from '@/widgets/hosts/dialogs';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * `id` is not empty in what this module builds: both the membership reader and the dialog drop an
 * entry whose id reads as an empty text.
 */
export interface Company {
  id: string;
  name: string;
}

/**
 * Compared exactly as written, so a role of "owner" in lower case does not count.
 */
const MANAGING_ROLES = new Set(['OWNER', 'ADMIN']);
const NAME_MAX = 200;

/** The companies the user may publish for: OWNER and ADMIN memberships with a company id, in order. */
export function managedCompanies(me: JsonMap): Company[] {
  // A broken entry is skipped and the rest still count, so one bad membership does not cost the
  // user the whole list.
  const out: Company[] = [];
  for (const m of list(me.companyMemberships)) {
    if (!isMap(m) || !MANAGING_ROLES.has(str(m.role))) continue;
    const company = m.company;
    if (!isMap(company)) continue;
    const id = str(company.id);
    if (id === '') continue;
    // "Firma" stands in for a missing or null name only; any other value goes through `str`, so an
    // id of 7 with no name gives { id: '7', name: 'Firma' }.
    const name = company.name === undefined || company.name === null ? 'Firma' : str(company.name);
    out.push({ id, name });
  }
  return out;
}

/** Dialog texts are read in the language of the moment they show. */
const tr = (key: TextKey) => L.of(currentLocale(), key);

/**
 * The name field and the button share one `submit`, and a failure leaves the dialog open with the
 * typed name.
 */
function CreateCompanyDialog({ onCreated, onClose }: { onCreated: (c: Company) => void; onClose: () => void }) {
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const guard = useBusyGuard();
  const busy = guard.busy;

  const submit = () => {
    // Asks the guard and not `busy`, which belongs to the render that made this closure: a second
    // press before the next render would still read false there.
    if (guard.isBusy()) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      setError(tr(K.companyNameRequired));
      return;
    }
    // Takes away the message of the last attempt before the new one starts.
    setError(null);
    // `onCreated` does not depend on `shown()`: once the server has answered, the company exists
    // even if the dialog was dismissed meanwhile. Closing and the error text do depend on it, as
    // they concern the dialog itself.
    void guard.run(async (shown) => {
      try {
        const res = await api.post('/companies', { name: trimmed });
        const id = str(res.map.id);
        // Prefers the server's spelling of the name and falls back to the typed one when the
        // answer has none.
        const answered = res.map.name === undefined || res.map.name === null ? trimmed : str(res.map.name);
        // An answer without an id adds nothing; the dialog still closes.
        if (id !== '') onCreated({ id, name: answered });
        if (shown()) onClose();
      } catch (e) {
        // The failure's own text, without a fixed fallback.
        if (shown()) setError(errorText(e));
      }
    });
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[themeParts.dialog.style, styles.dialog]} testID="create-company-dialog">
        <Dialog.Title style={styles.title}>{tr(K.companyCreate)}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text style={styles.muted}>{tr(K.companyDialogBody)}</Text>
          <QTextField
            label={tr(K.companyNameLabel)}
            large
            value={name}
            onChangeText={setName}
            hint={tr(K.companyNameHint)}
            autoFocus
            maxLength={NAME_MAX}
            counter
            errorText={error}
            onSubmit={submit}
            testID="company-name"
          />
        </Dialog.Content>
        <DialogButtons label={tr(K.companyCreate)} busy={busy} onSubmit={submit} onCancel={onClose} testID="company-create-submit" />
      </Dialog>
    </Portal>
  );
}

/** Opens the create-company dialog; resolves when it has closed, whichever way. */
export function openCreateCompanyDialog(onCreated: (c: Company) => void): Promise<void> {
  // The promise carries no result, so a caller learns of a new company through `onCreated` alone.
  return showDialog((close) => <CreateCompanyDialog onCreated={onCreated} onClose={close} />);
}

/**
 * "done" says only that the list was read; it may still be empty, which the section treats as a
 * case of its own.
 */
export type CompanyLoad = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'done' };

export interface CompanySectionProps {
  load: CompanyLoad;
  companies: readonly Company[];
  /**
   * Null while nothing is picked.
   */
  companyId: string | null;
  error: string | undefined;
  onPick: (id: string) => void;
  onCreate: () => void;
  onRetry: () => void;
}

/** "Firma": pick one of the user's companies, or found one. */
export function CompanySection({ load, companies, companyId, error, onPick, onCreate, onRetry }: CompanySectionProps) {
  const { t } = useT();
  // The load state is tested before the list, because an empty list means "no company" only once
  // loading has succeeded.
  let content;
  if (load.state === 'loading') {
    content = <Spinner size="small" color={T.brand} style={styles.center} testID="companies-loading" />;
  } else if (load.state === 'failed') {
    // Not "no company": offering to found one here would make a duplicate of one the user has.
    content = (
      <>
        <Text style={styles.danger}>{load.message}</Text>
        {error ? (
          <Text style={styles.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <Button {...themeParts.outlinedButton} icon="refresh" onPress={onRetry} style={styles.start} testID="companies-retry">
          {t(K.retry)}
        </Button>
      </>
    );
  } else if (companies.length > 0) {
    // The select shows the error itself; the failed and empty cases have no field to carry it and
    // draw their own line.
    content = (
      <>
        <QSelect
          label={t(K.companyLabel)}
          value={companyId}
          options={companies.map((c) => ({ value: c.id, label: c.name }))}
          onChanged={onPick}
          hint={t(K.companyPickHint)}
          errorText={error}
          testID="job-company"
        />
        <Pressable onPress={onCreate} style={styles.start} accessibilityRole="button" hitSlop={6} testID="company-create-another">
          <Text style={styles.link}>{t(K.companyCreateAnother)}</Text>
        </Pressable>
      </>
    );
  } else {
    content = (
      <>
        <Text style={styles.muted}>{t(K.companyNoneBody)}</Text>
        {error ? (
          <Text style={styles.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <Button {...themeParts.filledButton} icon="domain-add" onPress={onCreate} style={[themeParts.filledButton.style, styles.start]} testID="company-create">
          {t(K.companyCreate)}
        </Button>
      </>
    );
  }
  return (
    <FormSection title="Firma" testID="job-company-section">
      {content}
    </FormSection>
  );
}

/** Asks for the posting fee's payment page and opens it; reports its own failures, never throws. */
export async function openFeeCheckout(jobId: string, shown: () => boolean): Promise<void> {
  // One `try` spans the request and the opening, so a failure of either ends in the same message.
  try {
    const res = await api.post('/subscriptions/job-posting-checkout', { jobId });
    const url = str(res.map.url);
    // An answer without an address ends quietly, with no message.
    if (url === '') return;
    // Only an https page (http on this machine in a development build); anything else stays shut.
    await openPaymentUrl(url);
  } catch (e) {
    // Once the caller's screen is gone the failure is dropped.
    if (shown()) showApiError(e);
  }
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: themeParts.fieldBox.background },
  title: { color: T.ink, fontSize: TYPE.size.h4, fontFamily: fontFamily(800) },
  content: { gap: 14 },
  muted: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(400) },
  danger: { color: T.danger, fontSize: TYPE.size.mdPlus, lineHeight: 19, fontFamily: fontFamily(600) },
  link: { color: T.brand, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(700) },
  start: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center', marginVertical: 8 },
});
