/*
 * Shows the companies the user manages, with the selected one's profile card or edit form and its
 * members. The data comes in a chain: the user record gives the list, the clamped selection picks
 * an entry, and that entry keys the loads of detail and members. Both answers carry a tag of their
 * company and are shown only while it matches the selection. A save patches the loaded data in
 * place, while a created company or a changed membership triggers a reload.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { fetchMe } from '@/core/users-me';
import { errorText, showApiError } from '@/widgets/api-error';
import { useMounted, useResource } from '@/widgets/data';
import { showSnack } from '@/widgets/hosts/snack';
import { EmptyState, QCard } from '@/widgets/ui';

import { AddMemberForm } from './add-member-form';
import { _CompanyCard } from './company-card';
import { CompanyEditForm } from './company-edit-form';
import { clampSelection, detailFallback, managedCompanies, _memberName, mergeDetail, type CompanyEntry } from './company-model';
import { _CompanySwitcher } from './company-switcher';
import { confirmRemoval, openCreateCompany } from './company-nav';
import { _JobCta } from './job-banner';
import { _MembersSection } from './members-section';
import { Spinner } from '@/widgets/ui/spinner';
import { PageBar } from '@/widgets/page-bar';

interface CompanyList {
  entries: CompanyEntry[];
  /** The signed-in user's id, to tell a removal of oneself. */
  meId: string;
  /** Counts the loads, so a fresh list (and not a renamed chip) reloads the detail. */
  seq: number;
}

/** Tags an answer with the company it is about; an answer about another one is not shown. */
interface Tagged<T> {
  /**
   * Holds `companyKey` for a detail, but the bare company id for members.
   */
  key: string;
  value: T;
}

/**
 * The name is left out, so a rename does not change the key and reload the detail. The line break
 * keeps the parts apart: id "a" with slug "bc" and id "ab" with slug "c" would otherwise both read
 * "abc".
 */
const companyKey = (e: CompanyEntry | undefined) => (e ? `${e.id}\n${e.slug}` : '');

export function CompanyScreen() {
  const mounted = useMounted();
  const loads = useRef(0);

  const list = useResource<CompanyList>(async () => {
    // A null user record counts as an empty one and gives no companies.
    const me = (await fetchMe()) ?? {};
    loads.current += 1;
    return { entries: managedCompanies(me), meId: str(me.id), seq: loads.current };
  }, []);
  const entries = list.data?.entries ?? [];
  const listSeq = list.data?.seq ?? 0;

  // A new list keeps the old selection where it still fits.
  const [selected, setSelected] = useState(0);
  const [clampedFor, setClampedFor] = useState(0);
  // Setting state during render makes React render again at once, before the old selection is
  // painted; storing `listSeq` first ends the loop. With position 2 selected and a reloaded list
  // of two, the selection becomes 1.
  if (list.data && clampedFor !== listSeq) {
    setClampedFor(listSeq);
    setSelected((s) => clampSelection(s, list.data?.entries.length ?? 0));
  }
  // Clamped here as well, because in the pass that sees a shorter list `selected` is still the old
  // value. An empty list gives 0, and `entry` is then undefined.
  const index = clampSelection(selected, entries.length);
  const entry: CompanyEntry | undefined = entries[index];
  const key = companyKey(entry);

  const detail = useResource<Tagged<JsonMap>>(
    async () => {
      // The cast relies on `enabled` below, which is false without an entry.
      const e = entry as CompanyEntry;
      try {
        return { key, value: (await api.get(restPath('companies', e.slug), null, false)).map };
      } catch {
        // The card still shows the name, the role and "Upravit".
        return { key, value: detailFallback(e) };
      }
    },
    [key, listSeq],
    { enabled: entry !== undefined },
  );
  // A refresh of the same company keeps its card (and an open edit form) until the new answer.
  const [keptDetail, setKeptDetail] = useState<Tagged<JsonMap> | undefined>(undefined);
  // The comparison by identity ends the extra render: once stored, the same object is not set
  // again.
  if (detail.data !== undefined && detail.data !== keptDetail) setKeptDetail(detail.data);
  const latestDetail = detail.data ?? keptDetail;
  // After a switch the kept detail still has the former company's key, so this is null and a
  // spinner shows instead of the wrong card.
  const shownDetail = latestDetail?.key === key ? latestDetail.value : null;

  // Raised after a member is added or removed, to reload the members without touching the list or
  // the detail.
  const [membersRound, setMembersRound] = useState(0);
  const companyId = entry?.id ?? '';
  const members = useResource<Tagged<JsonMap[]>>(
    async () => ({ key: companyId, value: (await api.get(restPath('companies', companyId, 'members'))).list }),
    [companyId, listSeq, membersRound],
    { enabled: companyId !== '' },
  );

  // The company whose edit form is open: a refresh that selects another one closes it.
  const [editingKey, setEditingKey] = useState<string | null>(null);
  // Compared with the current key on every render, so the form closes by itself when a reload puts
  // another company at the selected position.
  const editing = editingKey !== null && editingKey === key;
  const [afterCreate, setAfterCreate] = useState(false);
  // Cleared once the list has loaded, so that a later pull to refresh does not blank the page.
  if (afterCreate && !list.loading) setAfterCreate(false);

  // The ref and the state hold the same tags for different needs. The ref is up to date at once
  // and stops a second tap before the next render; the state lets the rows show the change.
  const removingRef = useRef(new Set<string>());
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const markRemoving = (id: string, on: boolean) => {
    if (on) removingRef.current.add(id);
    else removingRef.current.delete(id);
    // A new Set each time, since React would skip the update for the same object.
    setRemoving(new Set(removingRef.current));
  };

  // An effect keyed on the error reports it once, not again on each render.
  useEffect(() => {
    if (list.error) showApiError(list.error);
  }, [list.error]);

  // One form at a time, however fast the button is tapped.
  const opening = useRef(false);
  const createCompany = async () => {
    // A ref and not state, because a second tap can come before a new render.
    if (opening.current) return;
    opening.current = true;
    try {
      const created = await openCreateCompany();
      // A form closed without creating a company leaves the list as it is.
      if (!created || !mounted.current) return;
      setAfterCreate(true);
      list.reload();
    } finally {
      opening.current = false;
    }
  };

  const select = (i: number) => {
    setSelected(i);
    // Without this, going back to the company later would match `editingKey` again and reopen its
    // form.
    setEditingKey(null);
  };

  const saved = (forKey: string, answer: JsonMap) => {
    if (forKey !== key) return;
    setEditingKey(null);
    // The tag is checked against the data held at that moment, so the answer is not merged into
    // another company's detail. Keys missing from the answer keep their old values.
    detail.setData((d) => (d && d.key === forKey ? { key: d.key, value: mergeDetail(d.value, answer) } : d));
    const name = str(answer.name);
    if (name !== '') {
      // The switcher takes its names from the list, so a new name has to be put there too. `seq`
      // stays the same, and so the detail and members are not loaded again.
      list.setData((l) =>
        l ? { ...l, entries: l.entries.map((e, i) => (i === index && companyKey(e) === forKey ? { ...e, name } : e)) } : l,
      );
    }
    showSnack('Změny uloženy.');
  };

  // Asks for confirmation, deletes the membership and then reloads what it affects. `forCompany`
  // comes from the loaded members' tag and not from the selection, so the request goes to the
  // company the row belongs to.
  const removeMember = async (forCompany: string, member: JsonMap) => {
    const userId = str(member.userId);
    // Must stay the same string as `rowKey` builds below, since `removing` holds these tags.
    const tag = `${forCompany}\n${userId}`;
    if (forCompany === '' || userId === '' || removingRef.current.has(tag)) return;
    // Marked before the question is asked, so a second tap cannot open another confirmation for
    // the same member.
    markRemoving(tag, true);
    try {
      if (!(await confirmRemoval(_memberName(member))) || !mounted.current) return;
      await api.delete(restPath('companies', forCompany, 'members', userId));
      if (!mounted.current) return;
      // Leaving a company can take it off the list.
      if (userId === list.data?.meId) list.reload();
      else setMembersRound((n) => n + 1);
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      // Runs after a refused confirmation and after a failure too, so the row can be used again.
      if (mounted.current) markRemoving(tag, false);
    }
  };

  // The full-page spinner is for the first load and the reload after creating a company. An
  // ordinary refresh leaves the content, and an open edit form, in place.
  const fullPage = list.loading && (list.data === undefined || afterCreate);
  const membersShown = members.data?.key === companyId ? members.data.value : [];
  // An old error is hidden while a new attempt runs.
  const membersError = members.error && !members.loading ? errorText(members.error) : null;
  // Empty until members have loaded, and `removeMember` ignores an empty company.
  const membersCompany = members.data?.key ?? '';

  let body;
  if (fullPage) {
    body = (
      <View style={styles.center}>
        <Spinner color={T.brand} testID="company-loading" />
      </View>
    );
  } else if (entry === undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <QCard inset={8} testID="company-empty">
          <EmptyState
            title="Zatím nemáte firmu"
            subtitle="Vytvořte firemní profil a začněte inzerovat pracovní nabídky."
            action={
              <Button {...themeParts.filledButton} onPress={() => void createCompany()} testID="company-create">
                Vytvořit firmu
              </Button>
            }
          />
        </QCard>
      </ScrollView>
    );
  } else {
    // The detail and the members load independently, so the members section can show its rows or
    // its error while the card above is still waiting.
    body = (
      <ScrollView
        testID="company-view"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={list.loading} onRefresh={() => list.reload()} colors={[T.brand]} tintColor={T.brand} />
        }
      >
        <View style={styles.header}>
          <Text style={styles.heading}>Moje firmy</Text>
          <Button {...themeParts.textButton} onPress={() => void createCompany()} testID="company-new">
            + Nová firma
          </Button>
        </View>
        <_JobCta />
        <_CompanySwitcher companies={entries} selected={index} onSelect={select} />
        {shownDetail === null ? (
          <Spinner color={T.brand} style={styles.detailSpinner} testID="company-detail-loading" />
        ) : editing ? (
          <CompanyEditForm
            key={key}
            company={shownDetail}
            onCancel={() => setEditingKey(null)}
            onSaved={(answer) => saved(key, answer)}
          />
        ) : (
          <_CompanyCard detail={shownDetail} role={entry.role} onEdit={() => setEditingKey(key)} />
        )}
        <_MembersSection
          members={members.loading ? null : membersShown}
          error={membersError}
          removing={removing}
          onRemove={(m) => void removeMember(membersCompany, m)}
          rowKey={(m) => `${membersCompany}\n${str(m.userId)}`}
          form={<AddMemberForm companyId={companyId} onAdded={() => setMembersRound((n) => n + 1)} />}
        />
      </ScrollView>
    );
  }

  // The bar stays outside `body`, so the user can go back while the page is loading.
  return (
    <View style={styles.page}>
      <PageBar title="Firma" onBack={() => nav.back('/account')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: TYPE.size.h3, color: T.ink, fontFamily: fontFamily(800) },
  detailSpinner: { paddingVertical: 24 },
});
