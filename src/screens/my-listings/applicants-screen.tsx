/*
 * Lists the people who answered one listing and lets its owner reject or write to each. The kind
 * picks an entry of APPLICANT_KINDS, which supplies the paths and texts, so jobs and requests
 * share one screen. Rows come from one resource; a rejection updates the row there, while writing
 * opens a conversation, creating it first if the row has none. The cards only display and report
 * taps, and the screen tracks per row which action is running.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { errorText, showApiError } from '@/widgets/api-error';
import { useMounted, useResource } from '@/widgets/data';
import { StoredAvatar } from '@/widgets/media';
import { EmptyState, QBadge, QBadgeVariant, QCard } from '@/widgets/ui';

import {
  APPLICANT_KINDS,
  applicantStatusMeta,
  asApplicantsKind,
  conversationBody,
  itemText,
  metaLine,
  personAvatar,
  personName,
  personPlace,
  statusCodeOf,
  type ApplicantsKind,
} from './applicants-model';
import { useInFlight } from './in-flight';
import { conversationPath } from './my-nav';
import { SmallButton } from './small-buttons';
import { CentredProgress, LoadFailure } from './state-views';
import { PageBar } from '@/widgets/page-bar';

/**
 * All are optional strings, so the screen itself must cope with a missing kind, id or title.
 */
export interface ApplicantsScreenProps {
  kind?: string;
  listingId?: string;
  listingTitle?: string;
}

/** The applications to an own job, or the responses to an own request; reject or write to each. */
export function ApplicantsScreen(props: ApplicantsScreenProps) {
  const kind: ApplicantsKind = asApplicantsKind(props.kind);
  const k = APPLICANT_KINDS[kind];
  // A missing id becomes the empty string, which both switches the loading off and selects the
  // failure view below.
  const listingId = props.listingId ?? '';
  const title = props.listingTitle ?? '';
  const mounted = useMounted();
  // Two separate trackers keyed by row id, so rejecting one person blocks neither writing to them
  // nor rejecting another.
  const rejecting = useInFlight();
  const messaging = useInFlight();

  // The last path segment depends on the kind: 'applications' for a job, 'responses' otherwise. It
  // asks for at most 100 rows and no further page. A change of kind or listing loads again,
  // because both are dependencies.
  const list = useResource(
    async () => (await api.get(restPath(k.list, listingId, kind === 'job' ? 'applications' : 'responses'), { limit: 100 })).list,
    [kind, listingId],
    { enabled: listingId !== '' },
  );
  const items = list.data ?? [];

  // Asks the server first and changes the row only after it has agreed, so a failed request leaves
  // the list untouched.
  const reject = async (item: JsonMap) => {
    const id = str(item.id);
    // A row without an id cannot be addressed, so nothing is sent. A false result from start stops
    // a second tap while the first request is still running.
    if (id === '' || !rejecting.start(id)) return;
    try {
      await api.patch(restPath(k.reject, id), { status: 'REJECTED' });
      if (!mounted.current) return;
      // Looks the row up again by id, because the list may have been reloaded during the request
      // and positions may have shifted. If the row is gone, the same array is returned and nothing
      // changes.
      list.setData((prev) => {
        if (!prev) return prev;
        const at = prev.findIndex((x) => str(x.id) === id);
        if (at < 0) return prev;
        // Copies the array and the one row instead of writing into them, so React sees new
        // references; the other rows keep their identity.
        const next = [...prev];
        next[at] = { ...prev[at], status: 'REJECTED' };
        return next;
      });
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      // Runs after success and failure alike, so a failed row gets a working button again.
      if (mounted.current) rejecting.end(id);
    }
  };

  // Writing does not touch the list; it ends in navigation or in an error message.
  const message = async (item: JsonMap) => {
    const id = str(item.id);
    if (id === '' || !messaging.start(id)) return;
    try {
      // A conversation already named on the row is reused without a request; only an empty id
      // leads to the post that creates one.
      let conversation = str(item.conversationId);
      if (conversation === '') {
        conversation = str((await api.post('/conversations', conversationBody(kind, item, listingId))).map.id);
      }
      // If the user has left the screen while the conversation was being created, they are not
      // pulled into it.
      if (!mounted.current) return;
      // An answer without an id opens nothing, since there would be no valid path to go to.
      if (conversation !== '') nav.push(conversationPath(conversation));
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      if (mounted.current) messaging.end(id);
    }
  };

  // The order of the branches matters. The missing id comes first, as nothing is loaded for it.
  // The error view needs an empty list, so a failed reload with rows still held keeps showing
  // them. Only then can an empty list mean that nobody has answered.
  let body;
  // Without an id there is nothing to load again, so the retry action leads back instead.
  if (listingId === '') body = <LoadFailure text="Inzerát nenalezen." onRetry={() => nav.back('/my')} />;
  else if (list.loading) body = <CentredProgress testID="applicants-loading" />;
  else if (list.error && items.length === 0) body = <LoadFailure text={errorText(list.error)} onRetry={list.reload} testID="applicants-error" />;
  else if (items.length === 0) body = <EmptyState title={k.emptyTitle} subtitle={k.emptyText} />;
  else {
    // The key falls back to the position, such as 'i3' for the fourth row, when a row has no id.
    // Busy flags are looked up by id, so only the row concerned shows progress.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        testID="applicants-list"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={list.reload}
            colors={[T.brand]}
            tintColor={T.brand}
          />
        }
      >
        {title !== '' ? <Text style={styles.listingTitle}>{title}</Text> : null}
        {items.map((item, i) => (
          <ApplicantCard
            key={str(item.id) || `i${i}`}
            kind={kind}
            item={item}
            rejecting={rejecting.has(str(item.id))}
            messaging={messaging.has(str(item.id))}
            onReject={() => void reject(item)}
            onMessage={() => void message(item)}
          />
        ))}
      </ScrollView>
    );
  }

  // The bar stays outside the body, so the way back remains while loading and after an error.
  return (
    <View style={styles.page}>
      <PageBar title={k.title} onBack={() => nav.back('/my')} />
      {body}
    </View>
  );
}

/**
 * Keeps no state of its own: after a rejection the changed status in the item is what alters the
 * badge, the dimming and the buttons.
 */
function ApplicantCard({
  kind,
  item,
  rejecting,
  messaging,
  onReject,
  onMessage,
}: {
  kind: ApplicantsKind;
  item: JsonMap;
  /**
   * Concerns this row's request only; the two flags are independent, so both buttons can be busy
   * at once.
   */
  rejecting: boolean;
  messaging: boolean;
  onReject: () => void;
  onMessage: () => void;
}) {
  // The code is read once and used for both the badge and the rejected look, so the two cannot
  // disagree.
  const status = statusCodeOf(item);
  const badge = applicantStatusMeta(kind, status);
  const name = personName(kind, item);
  const place = personPlace(kind, item);
  const text = itemText(kind, item);
  // Price and days are null when there is nothing to show, and their badges are then left out; the
  // date text is rendered in any case.
  const meta = metaLine(kind, item);
  // A rejected card is dimmed and loses its reject button, so the action cannot be repeated from
  // here, but writing to the person stays possible.
  const rejected = status === 'REJECTED';
  return (
    <QCard inset={16} style={rejected ? styles.dimmed : null} testID={`applicant-${str(item.id)}`}>
      <View style={styles.row}>
        <StoredAvatar name={name} size={44} value={personAvatar(kind, item)} />
        <View style={styles.main}>
          <View style={styles.head}>
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {place !== '' ? <Text style={styles.place}>{place}</Text> : null}
            </View>
            <QBadge label={badge.label} variant={badge.variant} />
          </View>
          {text !== '' ? (
            <Text style={styles.text} numberOfLines={4}>
              {text}
            </Text>
          ) : null}
          <View style={styles.meta}>
            {meta.price !== null ? <QBadge label={meta.price} variant={QBadgeVariant.green} /> : null}
            {meta.days !== null ? <QBadge label={meta.days} variant={QBadgeVariant.soft} /> : null}
            <Text style={styles.small}>{meta.date}</Text>
            {meta.cv ? <Text style={styles.small}>· Životopis přiložen</Text> : null}
          </View>
          <View style={styles.buttons}>
            <SmallButton label="Napsat" icon="chat-bubble-outline" busy={messaging} onPress={onMessage} testID="applicant-message" />
            {!rejected ? (
              <SmallButton label="Odmítnout" tone={T.danger} busy={rejecting} onPress={onReject} testID="applicant-reject" />
            ) : null}
          </View>
        </View>
      </View>
    </QCard>
  );
}

/**
 * The flexible name column takes the spare width, so a long name is cut to one line instead of
 * pushing the status badge away. The meta and button rows wrap, which keeps them usable on narrow
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  listingTitle: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
  dimmed: { opacity: 0.6 },
  row: { flexDirection: 'row', gap: 12 },
  main: { flex: 1, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  who: { flex: 1 },
  name: { ...TYPE.cardTitle },
  place: { color: T.muted, fontSize: TYPE.size.smPlus, fontFamily: fontFamily(500), marginTop: 2 },
  text: { color: T.ink2, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(400) },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  small: { color: T.muted, fontSize: TYPE.size.smPlus, fontFamily: fontFamily(500) },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
