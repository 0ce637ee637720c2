/*
 * Shows a service request found by its slug, with a sticky button for answering it and a message
 * button for writing to the requester. `RequestDetailScreen` loads the request and then, for a
 * signed-in viewer, asks whether they have already responded; either that answer or a response
 * sent just now removes the respond bar. `RequestContent` renders the record and runs the response
 * flow in order: profile check, sheet, then a dialog if the sheet closes with `ProfileRequired`.
 * One lock covers that whole flow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { relativeTime, shortDate } from '@/core/format';
import { K, L, currentLocale, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { isMap, obj, str, strList, type JsonMap } from '@/core/read';
import { safePath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { fetchMe } from '@/core/users-me';
import { useMounted, useResource } from '@/widgets/data';
import {
  DetailContentPage,
  DetailPageState,
  ProfileRequired,
  StickyAction,
  StickyBar,
  _ContactCard,
  _CoverPlaceholder,
  detailBack,
  formatPrice,
  hasContact,
  requestConversationBody,
  requesterIdOf,
  showCompleteProfileDialog,
  useConversationOpener,
  useDetailRecord,
} from '@/widgets/detail';
import { StoredAvatar } from '@/widgets/media';
import { openSheet } from '@/widgets/sheet-host';
import { QBadge, QCard, SectionEyebrow } from '@/widgets/ui';

import { BodyText, ChipsSection, DetailFoot, listingActions, parts } from './detail-parts';
import { isProfileComplete, responsesCount, responsesLabel } from './request-rules';
import { _ResponseSheet, type ResponseDraft } from './response-sheet';

const FALLBACK = '/home/requests';
/**
 * Used both as the starting value and as the reset after sending, so this object must be replaced,
 * not mutated.
 */
const EMPTY_DRAFT: ResponseDraft = { message: '', price: '', days: '' };

export function RequestDetailScreen({ slug }: { slug: string }) {
  const { t } = useT();
  const back = () => detailBack(FALLBACK);
  // `auth` is used next to the page state: it decides whether the second request is made and
  // supplies the viewer's id.
  const { auth, page } = useDetailRecord(safePath('service-requests', slug));
  const signedIn = auth.user !== null;
  // Asked once the request itself has loaded; a failure leaves the respond bar.
  const mine = useResource(
    async () => {
      // `safePath` may yield no path; the `'/'` only gives `api.get` a string in that case.
      const res = await api.get(safePath('service-requests', slug, 'my-response') ?? '/');
      // Reduces the reply to a yes or no: a body of any kind means a response exists, null or none
      // means it does not.
      return res.data !== null && res.data !== undefined;
    },
    [slug],
    { enabled: signedIn && page.kind === 'content' },
  );
  // Needed because the lookup above depends on the slug alone and does not run again after a
  // response is sent.
  const [respondedNow, setRespondedNow] = useState(false);

  // Stays below the hooks, which must run on each render. `mine` is therefore declared even while
  // the request is loading and is held back by `enabled` instead.
  if (page.kind !== 'content') return <DetailPageState page={page} title={t(K.backToRequests)} onBack={back} notFound={t(K.requestNotFound)} />;
  return (
    <RequestContent
      request={page.record}
      viewerId={auth.user?.id ?? ''}
      responded={respondedNow || mine.data === true}
      onSent={() => setRespondedNow(true)}
      onBack={back}
    />
  );
}

function RequestContent({
  request,
  viewerId,
  responded,
  onSent,
  onBack,
}: {
  request: JsonMap;
  /**
   * Empty when nobody is signed in.
   */
  viewerId: string;
  responded: boolean;
  onSent: () => void;
  onBack: () => void;
}) {
  const { t, tn } = useT();
  const mounted = useMounted();
  const { contacting, open } = useConversationOpener();
  const responding = useRef(false);
  // Holds what was typed into the response sheet between openings, for as long as this component
  // stays mounted.
  const draft = useRef<ResponseDraft>(EMPTY_DRAFT);

  const id = str(request.id);
  const title = str(request.title);
  const companyName = str(obj(request.company).name);
  const age = relativeTime(str(request.createdAt));
  const budget = formatPrice(request.budgetCurrency, request.budgetMax, request.budgetMin, request.budgetType);
  const deadline = shortDate(str(request.deadline));
  const skills = strList(request.requiredSkills);
  // The empty map lets the name and avatar be read without further checks; with no name the
  // requester card is left out.
  const user = isMap(request.user) ? request.user : {};
  const requesterName = str(user.displayName);
  const requesterId = requesterIdOf(request);
  // Hides the message button on the viewer's own request. A guest does not count as the owner, so
  // the button shows and leads to registration.
  const own = requesterId !== null && requesterId === viewerId;
  const contact = {
    contactEmail: str(request.contactEmail),
    contactPhone: str(request.contactPhone),
    contactWebsite: str(request.contactWebsite),
  };

  const contactRequester = () => {
    // Tested before the requester's id, so a guest is sent to register and no conversation is
    // attempted.
    if (viewerId === '') {
      nav.push('/register');
      return;
    }
    // The button is rendered only when there is an id; the check also narrows the type for the
    // call below.
    if (!requesterId) return;
    void open(requestConversationBody(request, requesterId));
  };

  // True means the sheet may open, false means stop here. A failed lookup counts as true, so a
  // network error does not keep the viewer from responding.
  const ensureProfile = async (): Promise<boolean> => {
    // This `user` is the signed-in viewer and hides the outer `user`, who is the requester.
    let user: JsonMap;
    try {
      user = (await fetchMe()) ?? {};
    } catch {
      // The server decides when the response is sent.
      return true;
    }
    if (isProfileComplete(user)) return true;
    // The viewer left during the lookup: stop without opening a dialog over another page.
    if (!mounted.current) return false;
    // The text is looked up now, in the language current after the wait, and not through the `t`
    // captured when the flow began.
    await showCompleteProfileDialog(L.of(currentLocale(), K.completeProfileBody), 'PROVIDER');
    return false;
  };

  // Guarded from the first tap until the sheet has closed, across the profile check.
  const openResponseSheet = async () => {
    if (responding.current) return;
    // Set before the first await, since the profile check takes a network round trip in which the
    // button can be tapped again.
    responding.current = true;
    try {
      // A true answer says nothing about the page still being there, so mounting is checked again
      // before the sheet opens.
      if (!(await ensureProfile()) || !mounted.current) return;
      const result = await openSheet<ProfileRequired>(
        (close) => (
          <_ResponseSheet
            requestId={id}
            onSent={() => {
              // The draft is emptied whether or not the page is still mounted; only the parent's
              // flag depends on that.
              draft.current = EMPTY_DRAFT;
              if (mounted.current) onSent();
            }}
            draft={draft.current}
            onDraft={(d) => {
              draft.current = d;
            }}
            close={close}
          />
        ),
      );
      // Can still happen after the check above passed, for example when the lookup failed and the
      // viewer was let through.
      if (result instanceof ProfileRequired && mounted.current) await showCompleteProfileDialog(result.message, 'PROVIDER');
    } finally {
      // Runs on each way out, including the early return for an incomplete profile and a thrown
      // error, so the button works again afterwards.
      responding.current = false;
    }
  };

  const actions = listingActions('request', id);

  const bottomBar = responded ? null : (
    <StickyBar
      action={<StickyAction label={t(K.respondToRequest)} onPress={() => void openResponseSheet()} testID="request-respond" />}
    />
  );

  // The requester card depends on a name and the message button on an id, so either can appear
  // without the other. A missing budget or deadline removes its line instead of showing a dash.
  return (
    <DetailContentPage onBack={onBack} title={t(K.backToRequests)} actions={actions} bottomBar={bottomBar} testID="request-detail">
      <_CoverPlaceholder label={t(K.coverRequestLabel)} seed={title} height={200} />
      <QCard inset={18}>
        <View style={styles.chips}>
          {companyName !== '' ? <QBadge label={companyName} variant="soft" /> : null}
          {age !== '' ? <QBadge label={age} variant="soft" /> : null}
          <QBadge label={responsesLabel(responsesCount(request), tn, t)} variant="blue" icon="chat-bubble-outline" />
        </View>
        <Text style={parts.heading} accessibilityRole="header">
          {title}
        </Text>
        {budget !== null ? (
          <View style={parts.moneyBox} testID="request-budget">
            <MaterialIcons name="payments" size={20} color={T.success} />
            <Text style={parts.money}>{budget}</Text>
            <Text style={parts.moneyNote}>{t(K.budgetLabel)}</Text>
          </View>
        ) : null}
        {deadline !== '' ? (
          <Text style={styles.deadline} testID="request-deadline">{`${t(K.deadlineLabel)}: ${deadline}`}</Text>
        ) : null}
        <View style={parts.section}>
          <SectionEyebrow text={t(K.sectionDescription)} />
          <BodyText text={str(request.description)} />
        </View>
        <ChipsSection title={t(K.sectionSkills)} chips={skills} />
      </QCard>

      {hasContact(contact) ? <_ContactCard {...contact} /> : null}

      {requesterName !== '' ? (
        <QCard inset={16} testID="request-requester">
          <View style={styles.requester}>
            <StoredAvatar name={requesterName} size={44} value={str(user.avatarUrl)} />
            <View style={styles.requesterText}>
              <Text style={styles.caption}>Zadavatel</Text>
              <Text style={styles.requesterName} numberOfLines={1}>
                {requesterName}
              </Text>
            </View>
          </View>
        </QCard>
      ) : null}

      <DetailFoot
        message={!own && requesterId ? { label: t(K.writeRequester), busy: contacting, onPress: contactRequester, testID: 'request-write' } : null}
        note={{ title: t(K.noCommissionTitle), body: t(K.noCommissionBody) }}
      />
    </DetailContentPage>
  );
}

/**
 * `requesterText` takes the width left beside the avatar, which gives the one-line name a limit at
 * which to be cut.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  deadline: { marginTop: 12, color: T.ink2, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(600) },
  requester: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  requesterText: { flex: 1 },
  caption: { color: T.muted, fontSize: TYPE.size.smPlus, fontFamily: fontFamily(400) },
  requesterName: { fontFamily: fontFamily(700), fontSize: TYPE.size.lgPlus, color: T.ink },
});
