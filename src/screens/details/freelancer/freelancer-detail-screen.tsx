/*
 * Turns a slug into one freelancer's profile page, or into a state page while the record is not
 * there to show. The record is fetched first, and freelancerModel then flattens it into the single
 * object that the cards read, so the cards hold no parsing of their own. The portfolio is a
 * separate request whose outcome decides only whether its card appears. The screen owns the
 * blocked state: the rate card's block action reports a change upwards, and the screen answers by
 * taking the contact bar away and handing the new value back down.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/core/api-client';
import { fmtK } from '@/core/format';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { categoriesProvider } from '@/core/providers';
import { objList, str, type JsonMap } from '@/core/read';
import { restPath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { BlockAction } from '@/widgets/block-action';
import { FavoriteHeart } from '@/widgets/cards';
import { useResource } from '@/widgets/data';
import {
  DetailContentPage,
  DetailPageState,
  StickyAction,
  StickyBar,
  _CoverPlaceholder,
  _launch,
  detailBack,
  mailTarget,
  profileConversationBody,
  useConversationOpener,
  useDetailRecord,
} from '@/widgets/detail';
import { showDialog } from '@/widgets/hosts/dialogs';
import { StoredAvatar } from '@/widgets/media';
import { ReportMenuButton } from '@/widgets/report/report-sheet';
import { QBadge, QCard, SectionEyebrow, VerifiedSeal } from '@/widgets/ui';
import { withAlpha } from '@/widgets/ui/color';

import { freelancerModel, type FreelancerModel } from './freelancer-model';
import { openWeb, profileLinkTarget } from './links';
import { PhotoGrid } from './photo-grid';
import { _PortfolioMiniCard, _PortfolioProjectDialog } from './portfolio-cards';
import { _ProfileNoteCard } from './profile-note-card';

/**
 * Read through loadable, the category list gives a state to test instead of suspending the screen
 * or throwing into it. It is built outside the component so that every render subscribes to the
 * same atom.
 */
const categoriesLoadable = loadable(categoriesProvider);
const BACK_TO = '/home/freelancers';

export interface FreelancerDetailScreenProps {
  /**
   * An empty slug yields a null path, which stands for "nothing to request" in the code below.
   */
  slug: string;
}

/** A worker's or provider's public profile at "/freelancers/:slug". */
export function FreelancerDetailScreen({ slug }: FreelancerDetailScreenProps) {
  const { t } = useT();
  // This one path serves both the record and, with "/portfolio" added, the project list, so the
  // two requests cannot point at different profiles.
  const path = slug === '' ? null : restPath('freelancers', slug);
  const { auth, page } = useDetailRecord(path);
  const signedIn = auth.user !== null;
  // Loads again when the path changes, and is enabled only for a signed-in viewer. Like the other
  // hooks it must stay above the early return below, because React needs the same hooks in the
  // same order on every render, whether the page has content or not.
  const portfolio = useResource(
    async () => {
      // With no path there is nothing to ask the server, so the result is an empty list, the same
      // as for a profile without projects.
      if (path === null) return [];
      try {
        return objList((await api.get(`${path}/portfolio`)).data);
      } catch {
        // No portfolio card; the rest of the profile is unaffected.
        return [];
      }
    },
    [path],
    { enabled: signedIn },
  );
  // While the list is loading, or after it failed, this is a state without data; the model is then
  // built with no categories and the header simply lacks those badges until a later render has
  // them.
  const categories = useAtomValue(categoriesLoadable);
  // False until the block action reports otherwise. It lives here and not in the rate card because
  // the bottom bar, outside that card, depends on it too.
  const [blocked, setBlocked] = useState(false);
  const { contacting, open } = useConversationOpener();
  const back = () => detailBack(BACK_TO);

  // Each kind other than content ends here with the shared state page. Past this point page.record
  // can be read, which is why the model is built below and not next to the hooks.
  if (page.kind !== 'content') {
    return (
      <DetailPageState
        page={page}
        title={t(K.backToFreelancers)}
        onBack={back}
        notFound={t(K.freelancerNotFound)}
        gateBody={K.gateBodyProfile}
      />
    );
  }

  const profile = page.record;
  // Rebuilt on each render, so the online mark is judged against the time of that render and does
  // not change by itself while the page stands still. A signed-out viewer is passed as null, which
  // the model treats as an id that matches nobody.
  const m = freelancerModel(profile, auth.user?.id ?? null, categories.state === 'hasData' ? categories.data : []);

  const contact = () => {
    // A record without a user id names nobody to write to, so the button leads to the message list
    // instead of opening a conversation.
    if (m.userId === '') {
      nav.go('/messages');
      return;
    }
    // Not awaited: the progress comes back through contacting, which sets the button's busy state.
    void open(profileConversationBody(profile));
  };

  // The page passes two different ids around: the heart marks the profile record by m.id, while
  // report, note and block concern the person by m.userId. The last three appear only under
  // notSelf, which is false both for the viewer's own profile and for a record without a user id.
  // A card whose values are all empty is left out here, so the cards themselves need no empty
  // state. The onBlocked handler ignores a report that repeats the current value.
  return (
    <DetailContentPage
      testID="freelancer-detail"
      onBack={back}
      title={t(K.backToFreelancers)}
      actions={
        <>
          {m.id !== '' ? <FavoriteHeart kind="WORKER_PROFILE" id={m.id} /> : null}
          {m.notSelf ? <ReportMenuButton entityType="USER" entityId={m.userId} /> : null}
        </>
      }
      bottomBar={
        blocked ? null : (
          <StickyBar action={<StickyAction label={t(K.contactDirect)} onPress={contact} busy={contacting} testID="contact-direct" />} />
        )
      }
    >
      <_CoverPlaceholder label={t(K.coverProfileLabel)} seed={m.name} height={180} />
      {m.onVacation ? <VacationBanner /> : null}
      <HeaderCard m={m} />
      {m.headline !== '' || m.bio !== '' ? (
        <QCard inset={18} testID="about-card">
          <SectionEyebrow text={t(K.aboutMe)} />
          {m.headline !== '' ? <Text style={styles.headline}>{m.headline}</Text> : null}
          {m.bio !== '' ? <Text style={styles.paragraph}>{m.bio}</Text> : null}
        </QCard>
      ) : null}
      {(portfolio.data ?? []).length > 0 ? <PortfolioCard items={portfolio.data ?? []} ownerName={m.name} /> : null}
      {m.gallery.length > 0 ? (
        <QCard inset={18} testID="gallery-card">
          <View style={styles.eyebrowGap}>
            <SectionEyebrow text={t(K.photoGallery)} />
          </View>
          <PhotoGrid keys={m.gallery} />
        </QCard>
      ) : null}
      {m.email !== '' || m.phone !== '' || m.links.length > 0 ? <LinksCard m={m} /> : null}
      {m.notSelf ? <_ProfileNoteCard userId={m.userId} /> : null}
      <RateCard m={m} viewerId={auth.user?.id ?? null} blocked={blocked} onBlocked={(b) => b !== blocked && setBlocked(b)} />
    </DetailContentPage>
  );
}

/**
 * Purely a notice: the contact button depends on blocked alone, so a freelancer on vacation can
 * still be written to.
 */
function VacationBanner() {
  return (
    <View style={styles.vacation} testID="vacation-banner">
      <MaterialIcons name="beach-access" size={20} color={T.amber} />
      <Text style={styles.vacationText}>DOVOLENÁ — momentálně nedostupný/á. Zprávy si přečte po návratu.</Text>
    </View>
  );
}

/**
 * Draws each fact only when the model has it. Texts count as absent when empty, but years is
 * compared with null, so 0 years is still shown; the model has already cut fractions, so 3.7
 * arrives as 3. Skill and category keys include the index because the same label may occur twice
 * in the record, and a key made of the label alone would then clash.
 */
function HeaderCard({ m }: { m: FreelancerModel }) {
  const { t } = useT();
  return (
    <QCard inset={18} testID="header-card">
      <View style={styles.headerRow}>
        <StoredAvatar name={m.name} size={84} value={m.avatarUrl} />
        <View style={styles.headerText}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{m.name}</Text>
            {m.verified ? (
              <>
                <VerifiedSeal size={20} />
                <View style={styles.verifiedPill}>
                  <Text style={styles.verifiedText}>{t(K.verifiedBadge)}</Text>
                </View>
              </>
            ) : null}
          </View>
          {m.title !== '' ? <Text style={styles.title}>{m.title}</Text> : null}
          <View style={styles.facts}>
            {m.place !== '' ? (
              <View style={styles.fact} testID="fact-place">
                <MaterialIcons name="place" size={15} color={T.muted} />
                <Text style={styles.factText}>{m.place}</Text>
              </View>
            ) : null}
            {m.online ? (
              <View style={styles.fact} testID="fact-online">
                <View style={styles.onlineDot} />
                <Text style={styles.onlineText}>{t(K.onlineLabel)}</Text>
              </View>
            ) : null}
            {m.years !== null ? (
              <Text style={styles.factText} testID="fact-years">
                {`${t(K.experienceLabel)} `}
                <Text style={styles.bold}>{`${m.years} ${t(K.yearsSuffix)}`}</Text>
              </Text>
            ) : null}
          </View>
        </View>
      </View>
      {m.skills.length > 0 ? (
        <View style={styles.badges} testID="skills">
          {m.skills.map((s, i) => (
            <QBadge key={`${s}-${i}`} label={s} variant="blue" />
          ))}
        </View>
      ) : null}
      {m.categories.length > 0 ? (
        <View style={styles.badges} testID="categories">
          {m.categories.map((c, i) => (
            <QBadge key={`${c}-${i}`} label={c} variant="soft" />
          ))}
        </View>
      ) : null}
      {m.languages.length > 0 ? (
        <View style={[styles.fact, styles.languages]}>
          <MaterialIcons name="translate" size={15} color={T.muted} />
          <Text style={styles.factText}>{`Jazyky: ${m.languages.join(', ')}`}</Text>
        </View>
      ) : null}
    </QCard>
  );
}

/**
 * Expects at least one item, which the screen checks before drawing it; with none, the heading
 * would stand over an empty strip. A tapped card passes its raw record on, and the dialog reads
 * that record itself.
 */
function PortfolioCard({ items, ownerName }: { items: JsonMap[]; ownerName: string }) {
  const { t } = useT();
  // The dialog gets the close function that showDialog supplies, so the dialog needs no visible
  // flag in this card. The result is discarded because nothing here waits for the dialog to end.
  const openProject = (item: JsonMap) => void showDialog((close) => <_PortfolioProjectDialog item={item} onClose={close} />);
  // The index in the key keeps items apart when their ids are missing or repeated.
  return (
    <QCard inset={18} testID="portfolio-section">
      <Text style={styles.cardHeading}>{t(K.portfolio)}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripRow}>
        {items.map((item, i) => (
          <_PortfolioMiniCard key={`${str(item.id)}-${i}`} item={item} ownerName={ownerName} onTap={() => openProject(item)} />
        ))}
      </ScrollView>
    </QCard>
  );
}

/**
 * A long text is cut to one line on screen only. The row never passes its text to onTap; the
 * caller's closure holds the full value, so shortening cannot change what is opened.
 */
function _ContactRow({ icon, text, onTap, testID }: { icon: 'mail-outline' | 'phone' | 'link'; text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} style={styles.contactRow} android_ripple={{ color: T.line }} accessibilityRole="link" testID={testID}>
      <MaterialIcons name={icon} size={18} color={T.brand} />
      <Text style={styles.contactText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

function LinksCard({ m }: { m: FreelancerModel }) {
  return (
    <QCard inset={18} testID="links-card">
      <SectionEyebrow text="Kontakt a odkazy" />
      <View style={styles.contactRows}>
        {m.email !== '' ? <_ContactRow icon="mail-outline" text={m.email} onTap={() => _launch(mailTarget(m.email))} testID="profile-email" /> : null}
        {m.phone !== '' ? <_ContactRow icon="phone" text={m.phone} onTap={() => _launch(`tel:${m.phone}`)} testID="profile-phone" /> : null}
        {m.links.map((link, i) => (
          <_ContactRow key={`${link}-${i}`} icon="link" text={link} onTap={() => openWeb(profileLinkTarget(link))} testID="profile-link" />
        ))}
      </View>
    </QCard>
  );
}

/**
 * The card keeps no state of its own: blocked comes from the screen, and onBlocked asks the screen
 * to change it.
 */
interface RateCardProps {
  m: FreelancerModel;
  /**
   * Null when nobody is signed in.
   */
  viewerId: string | null;
  blocked: boolean;
  onBlocked: (blocked: boolean) => void;
}

/**
 * Joins the price with the block control. After a block the change goes up through onBlocked and
 * returns as blocked, which brings out the note here in the same update that removes the contact
 * bar.
 */
function RateCard({ m, viewerId, blocked, onBlocked }: RateCardProps) {
  const { t } = useT();
  // Stays null for the viewer's own profile and for a record without a user id, so BlockAction is
  // never given an empty id and the divider does not hang under the card with nothing below it.
  let blockArea: ReactNode = null;
  if (m.notSelf) {
    blockArea = (
      <>
        <View style={styles.divider} />
        <View style={styles.block}>
          <BlockAction userId={m.userId} viewerId={viewerId} onChanged={onBlocked} />
        </View>
        {blocked ? (
          <View style={styles.blockedBox} testID="blocked-note">
            <Text style={styles.blockedText}>{t(K.blockedUserNote)}</Text>
          </View>
        ) : null}
      </>
    );
  }
  // Only a null rate reads as negotiable; a rate of 0 is a number and is shown as an amount. Both
  // branches carry the test id "rate", so a test finds the price line in either case. The
  // availability text arrives with its underscores already turned into spaces by the model.
  return (
    <QCard inset={18} testID="rate-card">
      {m.rate !== null ? (
        <View style={styles.rateRow}>
          <Text style={styles.rate} testID="rate">
            {`${fmtK(m.rate)} Kč`}
            <Text style={styles.rateUnit}>/h</Text>
          </Text>
          <QBadge label={t(K.hourlyRate)} variant="green" />
        </View>
      ) : (
        <Text style={styles.rate} testID="rate">
          {t(K.priceNegotiable)}
        </Text>
      )}
      {m.availability !== '' ? (
        <View style={[styles.fact, styles.availability]} testID="availability">
          <MaterialIcons name="schedule" size={15} color={T.muted} />
          <Text style={styles.factText}>{m.availability}</Text>
        </View>
      ) : null}
      <View style={styles.protected}>
        <MaterialIcons name="lock-outline" size={14} color={T.subtle} />
        <Text style={styles.protectedText}>{t(K.communicationProtected)}</Text>
      </View>
      {blockArea}
    </QCard>
  );
}

/**
 * Several numbers here belong together. The strip's horizontal margin of -18 cancels the card's
 * inset of 18, so projects scroll right to the card's edges, while stripRow's padding of 18 puts
 * the first project back in line with the heading. Changing the inset of the portfolio card means
 * changing both.
 */
const styles = StyleSheet.create({
  vacation: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: RADIUS.tile,
    backgroundColor: T.amberSoft,
    borderWidth: 1,
    borderColor: withAlpha(T.amber, 0.4),
  },
  vacationText: { flex: 1, color: T.amber, fontSize: TYPE.size.base, lineHeight: 20, fontFamily: fontFamily(700) },
  headerRow: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  headerText: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  name: { fontSize: TYPE.size.h4Plus, lineHeight: 26, color: T.ink, fontFamily: fontFamily(800) },
  verifiedPill: { backgroundColor: T.brandSoft, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 2 },
  verifiedText: { color: T.brandDark, fontSize: TYPE.size.sm, fontFamily: fontFamily(700) },
  title: { fontSize: TYPE.size.basePlus, color: T.ink2, fontFamily: fontFamily(500) },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  factText: { fontSize: TYPE.size.mdPlus, color: T.muted, fontFamily: fontFamily(400) },
  bold: { color: T.ink, fontFamily: fontFamily(700) },
  onlineDot: { width: 8, height: 8, borderRadius: RADIUS.pill, backgroundColor: T.online },
  onlineText: { fontSize: TYPE.size.mdPlus, color: T.success, fontFamily: fontFamily(600) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 14 },
  languages: { marginTop: 12 },
  headline: { marginTop: 8, fontSize: TYPE.size.lgPlus, lineHeight: 22, color: T.ink, fontFamily: fontFamily(600) },
  paragraph: { marginTop: 8, fontSize: TYPE.size.basePlus, lineHeight: 21, color: T.ink2, fontFamily: fontFamily(400) },
  cardHeading: { fontSize: TYPE.size.xlPlus, color: T.ink, fontFamily: fontFamily(800) },
  strip: { height: 218, marginTop: 12, marginHorizontal: -18 },
  stripRow: { gap: 12, paddingHorizontal: 18, alignItems: 'flex-start' },
  eyebrowGap: { marginBottom: 10 },
  contactRows: { marginTop: 6 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderRadius: RADIUS.thumb },
  contactText: { flex: 1, color: T.brand, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(600) },
  rateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rate: { fontSize: TYPE.size.h1, color: T.ink, fontFamily: fontFamily(800) },
  rateUnit: { fontSize: TYPE.size.lg, color: T.muted, fontFamily: fontFamily(500) },
  availability: { marginTop: 10 },
  protected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 14 },
  protectedText: { fontSize: TYPE.size.smPlus, color: T.subtle, fontFamily: fontFamily(500) },
  block: { alignItems: 'center' },
  divider: { height: 1, backgroundColor: T.line, marginVertical: 14 },
  blockedBox: { marginTop: 12, padding: 12, borderRadius: RADIUS.md, backgroundColor: T.divider },
  blockedText: { fontSize: TYPE.size.md, lineHeight: 19, color: T.muted, fontFamily: fontFamily(400) },
});
