/*
 * Lists the signed-in user's projects and lets them add, edit or delete one. The list lives in a
 * single resource: a saved form, a pull and a deletion all end in its reload. Refs guard against
 * double presses because they change at once, while state drives what is drawn. Work that
 * continues after an await checks that the screen is still mounted before touching it.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { themeParts } from '@/core/theme';
import { RADIUS, T } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { confirmDialog } from '@/widgets/confirm-dialog';
import { useMounted, useResource } from '@/widgets/data';
import { EmptyState } from '@/widgets/ui';

import { PROJECT_PATH, type ProjectArgs } from './portfolio-model';
import { _ProjectCard } from './project-card';
import { PageBar } from '@/widgets/page-bar';
import { Spinner } from '@/widgets/ui/spinner';

export function PortfolioScreen() {
  const mounted = useMounted();
  const projects = useResource<JsonMap[]>(async () => (await api.get('/portfolio/me')).list, []);
  // The first answer or failure ends the page's spinner for good; reloads replace the list in place.
  const [settled, setSettled] = useState(false);
  // Setting state during render makes React render again straight away; the check on settled stops
  // that from looping.
  if (!settled && !projects.loading) setSettled(true);
  const [pulling, setPulling] = useState(false);
  // Ends the pull indicator when loading ends. It counts on loading being true in the render that
  // first sees pulling, or the indicator would vanish at once.
  if (pulling && !projects.loading) setPulling(false);

  // Runs when the error value changes, so an ordinary re-render does not show the same failure
  // again.
  useEffect(() => {
    if (projects.error) showApiError(projects.error);
  }, [projects.error]);

  // A ref and not state: a second press before the next render would still see the old state and
  // open the form twice.
  const opening = useRef(false);
  const openForm = async (project: JsonMap | null) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const args: ProjectArgs = { project };
      const saved = await nav.pushForResult<boolean>(PROJECT_PATH, args);
      // Just an explicit true reloads; a form closed without a result leaves the list as it is.
      if (saved === true && mounted.current) projects.reload();
    } finally {
      opening.current = false;
    }
  };

  // The ref answers whether a deletion is already under way; the state beside it is a copy that
  // makes the cards redraw.
  const deletingRef = useRef(new Set<string>());
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const mark = (id: string, on: boolean) => {
    if (on) deletingRef.current.add(id);
    else deletingRef.current.delete(id);
    // A new Set each time, since React skips the update when it is given the same object.
    setDeleting(new Set(deletingRef.current));
  };

  const remove = async (project: JsonMap) => {
    const id = str(project.id);
    if (id === '' || deletingRef.current.has(id)) return;
    // Marked before the dialog opens, so a second press cannot bring up another one; the card
    // therefore counts as deleting while the question is still open.
    mark(id, true);
    try {
      const sure = await confirmDialog({ title: 'Smazat projekt?', confirmLabel: 'Smazat', destructive: true, filled: true });
      // Returning here still passes through finally, which frees the project for another try after
      // a cancel.
      if (!sure || !mounted.current) return;
      await api.delete(restPath('portfolio', id));
      if (!mounted.current) return;
      // Takes the card away at once, then the reload brings the list in line with the server. A
      // failed delete skips both, so the project stays.
      projects.setData((list) => list?.filter((p) => str(p.id) !== id));
      projects.reload();
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      if (mounted.current) mark(id, false);
    }
  };

  const list = projects.data ?? [];
  let body;
  // The spinner is tested first, so an empty list is not announced before the first answer. After
  // a failed first load the list is empty too, and the empty state shows beside the error.
  if (!settled) {
    body = (
      <View style={styles.center}>
        <Spinner color={T.brand} testID="portfolio-loading" />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View testID="portfolio-empty">
        <EmptyState
          title="Žádné projekty"
          subtitle="Přidejte své realizace — fotky, popis, dovednosti. Firmy uvidí vaši práci."
          action={
            <Button {...themeParts.filledButton} onPress={() => void openForm(null)} testID="portfolio-add-first">
              Přidat první projekt
            </Button>
          }
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={list}
        keyExtractor={(p, i) => `${str(p.id)}-${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <_ProjectCard
            project={item}
            onEdit={() => void openForm(item)}
            onDelete={() => void remove(item)}
            deleting={deleting.has(str(item.id))}
          />
        )}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              // Set only here, so reloads after saving or deleting do not show the pull indicator.
              setPulling(true);
              projects.reload();
            }}
            colors={[T.brand]}
            tintColor={T.brand}
          />
        }
        testID="portfolio-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="portfolio-screen">
      <PageBar title="Moje portfolio" onBack={() => nav.back('/account')} />
      {body}
      {settled ? (
        <FAB
          label="+ Přidat projekt"
          onPress={() => void openForm(null)}
          style={styles.fab}
          color={T.white}
          uppercase={false}
          testID="portfolio-add"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: T.brand, borderRadius: RADIUS.pill },
});
