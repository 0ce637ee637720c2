/*
 * Loads a job by its slug and lays it out as cards above a sticky apply button. `JobDetailScreen`
 * owns the load, the applied flag and the application draft; `JobContent` is mounted only once a
 * record exists and derives its texts from it. From there the viewer can open the gallery, the
 * company sheet, a conversation or the apply sheet. A sent application travels up through
 * `onApplied`, while the apply sheet's closing value decides what follows: a profile dialog, the
 * conversation, or staying on the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { relativeTime } from '@/core/format';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { flag, isMap, obj, str, strList, type JsonMap } from '@/core/read';
import { safePath } from '@/core/rest-path';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { useMounted } from '@/widgets/data';
import {
  DetailContentPage,
  DetailPageState,
  ProfileRequired,
  StickyAction,
  StickyBar,
  _ContactCard,
  _CoverPlaceholder,
  conversationPath,
  detailBack,
  formatPrice,
  hasContact,
  jobConversationBody,
  showCompleteProfileDialog,
  useConversationOpener,
  useDetailRecord,
} from '@/widgets/detail';
import { SignedImage } from '@/widgets/media';
import { openSheet } from '@/widgets/sheet-host';
import { QBadge, QCard, VerifiedSeal } from '@/widgets/ui';

import { _ApplySheet, type ApplyResult } from './apply-sheet';
import { showCompanySheet } from './company-sheet';
import { BodyText, ChipsSection, DetailFoot, FactRows, Section, listingActions, parts } from './detail-parts';
import { galleryKeys, handOverJob } from './gallery-handover';
import { EMPLOYMENT_LABELS, WORK_TYPE_LABELS, companyInitial } from './job-labels';

const FALLBACK = '/home/jobs';

/** The salary text of a job: only a published one. */
export function jobSalary(job: JsonMap): string | null {
  // Null, not an empty text, marks a hidden salary: the money box disappears on it and the
  // overview row falls back to "not specified".
  if (!flag(job.isSalaryPublic)) return null;
  // The upper figure goes before the lower one in this call; swapping them would still type-check.
  return formatPrice(job.salaryCurrency, job.salaryMax, job.salaryMin, job.salaryType);
}

/**
 * The applied flag and the draft live here and not in `JobContent`, which is unmounted whenever
 * the page is in a state other than content. Kept at this level, they outlast such a change.
 */
export function JobDetailScreen({ slug }: { slug: string }) {
  const { t } = useT();
  const back = () => detailBack(FALLBACK);
  const { page } = useDetailRecord(safePath('jobs', slug));
  // Records an application sent during this visit, which the job record loaded earlier does not
  // include.
  const [appliedNow, setAppliedNow] = useState(false);
  // A ref, because typing in the sheet should not redraw the page beneath it.
  const draft = useRef('');

  // Has to stay below the hooks above, which must run on each render whatever state the page is
  // in.
  if (page.kind !== 'content') return <DetailPageState page={page} title={t(K.backToJobs)} onBack={back} notFound={t(K.jobNotFound)} />;
  const job = page.record;
  // Presence is what counts: an application with any content, even an empty object, marks the job
  // as applied, while a missing or null field does not.
  const applied = appliedNow || (job.myApplication !== undefined && job.myApplication !== null);
  return (
    <JobContent
      slug={slug}
      job={job}
      applied={applied}
      draft={draft}
      onApplied={() => setAppliedNow(true)}
      onBack={back}
    />
  );
}

function JobContent({
  slug,
  job,
  applied,
  draft,
  onApplied,
  onBack,
}: {
  slug: string;
  job: JsonMap;
  applied: boolean;
  /**
   * The parent's ref object itself, not a copy of its text, so what is written to `current` here
   * is still there if this component is mounted again.
   */
  draft: { current: string };
  onApplied: () => void;
  onBack: () => void;
}) {
  const { t } = useT();
  const mounted = useMounted();
  const { contacting, open } = useConversationOpener();
  // A ref takes effect at once, so a second tap that comes before any redraw is stopped as well.
  const sheetOpen = useRef(false);

  const id = str(job.id);
  const title = str(job.title);
  // Null when the record carries no company map; the company row then cannot be pressed and loses
  // its arrow.
  const company = isMap(job.company) ? job.company : null;
  const companyName = str(obj(company).name);
  // Picks the colour of the company tile and of the cover placeholder. Without a company name the
  // title is used, so nameless jobs do not all share one colour.
  const seed = companyName !== '' ? companyName : title;
  const location = str(job.location);
  // A code absent from the table gives undefined: its badge is left out and the overview row shows
  // a dash. The employment label below behaves the same way.
  const workLabel = WORK_TYPE_LABELS[str(job.workType)];
  const employmentLabel = EMPLOYMENT_LABELS[str(job.employmentType)];
  const categoryName = str(obj(job.category).name);
  const salary = jobSalary(job);
  const cover = str(job.coverImageKey);
  const images = strList(job.imageKeys);
  const skills = strList(job.skills);
  const published = relativeTime(str(job.createdAt));
  const contact = {
    contactEmail: str(job.contactEmail),
    contactPhone: str(job.contactPhone),
    contactWebsite: str(job.contactWebsite),
    urlLink: str(job.urlLink),
  };
  // Writing to the company needs its id, so a company map without one still opens the company
  // sheet but gets no message button.
  const canMessageCompany = company !== null && company.id !== null && company.id !== undefined;

  // `index` is a position in the `galleryKeys` order, where a cover takes place 0 and pushes the
  // other pictures back by one.
  const openGallery = (index: number) => {
    if (galleryKeys(job).length === 0) return;
    // Must come before the push: the viewer looks for the record as it renders and would otherwise
    // load the job again. The record is filed under the raw slug; only the address uses the
    // encoded one.
    handOverJob(slug, job);
    nav.push(`/jobs/${encodeURIComponent(slug)}/gallery?at=${index}`);
  };

  // Runs one apply sheet from opening to closing, then acts on the value it closed with. The two
  // callbacks work while the sheet is still open, so the applied flag does not depend on how it is
  // closed.
  const openApplySheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    const result = await openSheet<ApplyResult>((close) => (
      <_ApplySheet
        jobId={id}
        companyId={company && str(company.id) !== '' ? str(company.id) : null}
        companyName={company ? str(company.name) : null}
        onApplied={() => {
          // The draft is dropped even if the page has gone meanwhile; only the state change in the
          // parent needs it mounted.
          draft.current = '';
          if (mounted.current) onApplied();
        }}
        draft={draft.current}
        onDraft={(text) => {
          // Keeps the text outside the sheet, so closing without sending and opening again brings
          // it back through `draft`.
          draft.current = text;
        }}
        close={close}
      />
    ));
    // Released before the dialog or the navigation below, so the lock covers just the time the
    // sheet is open.
    sheetOpen.current = false;
    if (!mounted.current) return;
    // A `ProfileRequired` leads to the dialog with its own message, and a non-empty string is
    // taken as a conversation to open. Other results leave the viewer on the page.
    if (result instanceof ProfileRequired) await showCompleteProfileDialog(result.message);
    else if (typeof result === 'string' && result !== '') nav.push(conversationPath(result));
  };

  const actions = listingActions('job', id);

  // Once applied, the whole bar goes away, and with it the only way on this page to open the
  // sheet.
  const bottomBar = applied ? null : (
    <StickyBar action={<StickyAction label={t(K.applyDirect)} onPress={() => void openApplySheet()} testID="job-apply" />} />
  );

  // Thumbnails leave the cover out but the gallery includes it, hence the shift: with a cover the
  // thumbnail at `i` 2 opens picture 3, without one picture 2. Empty fields are dropped from the
  // badges, while the overview card keeps its five rows and fills gaps with a dash or "not
  // specified".
  return (
    <DetailContentPage onBack={onBack} title={t(K.backToJobs)} actions={actions} bottomBar={bottomBar} testID="job-detail">
      {cover !== '' ? (
        <Pressable onPress={() => openGallery(0)} accessibilityRole="imagebutton" testID="job-cover">
          <SignedImage storageKey={cover} width="100%" height={220} radius={14} />
        </Pressable>
      ) : (
        <_CoverPlaceholder label={`${t(K.coverPhotoLabel)} · ${companyName}`} seed={seed} height={220} />
      )}
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((key, i) => (
            <Pressable key={`${i}-${key}`} onPress={() => openGallery(cover !== '' ? i + 1 : i)} testID={`job-thumb-${i}`}>
              <SignedImage storageKey={key} width={84} height={84} radius={10} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <QCard inset={18}>
        <Pressable
          disabled={company === null}
          onPress={company ? () => void showCompanySheet(company) : undefined}
          style={styles.companyRow}
          accessibilityRole={company ? 'button' : undefined}
          testID="job-company"
        >
          <View style={[styles.companyTile, { backgroundColor: T.hue(seed) }]}>
            <Text style={styles.companyInitial}>{companyInitial(companyName)}</Text>
          </View>
          <View style={styles.companyText}>
            <View style={styles.companyNameRow}>
              <Text style={styles.companyName} numberOfLines={1}>
                {companyName}
              </Text>
              {company && flag(company.isVerified) ? <VerifiedSeal size={15} /> : null}
            </View>
            {location !== '' ? <Text style={styles.companyPlace}>{location}</Text> : null}
          </View>
          {company ? <MaterialIcons name="chevron-right" size={18} color={T.subtle} /> : null}
        </Pressable>
        {flag(job.isFeatured) ? (
          <View style={styles.featured}>
            <QBadge label={t(K.topOffer)} variant="amber" icon="auto-awesome" />
          </View>
        ) : null}
        <Text style={parts.heading} accessibilityRole="header">
          {title}
        </Text>
        <View style={parts.badges}>
          {location !== '' ? <QBadge label={location} variant="blue" icon="place" /> : null}
          {workLabel ? <QBadge label={workLabel} variant="def" /> : null}
          {employmentLabel ? <QBadge label={employmentLabel} variant="def" /> : null}
          {categoryName !== '' ? <QBadge label={categoryName} variant="soft" icon="category" /> : null}
        </View>
        {salary !== null ? (
          <View style={parts.moneyBox} testID="job-salary">
            <MaterialIcons name="payments" size={20} color={T.success} />
            <Text style={parts.money}>{salary}</Text>
            <Text style={parts.moneyNote}>{t(K.salaryTransparent)}</Text>
          </View>
        ) : null}
        <Section title={t(K.jobSectionDescription)}>
          <BodyText text={str(job.description)} />
        </Section>
        {str(job.requirements) !== '' ? (
          <Section title={t(K.jobSectionRequirements)}>
            <BodyText text={str(job.requirements)} />
          </Section>
        ) : null}
        {str(job.responsibilities) !== '' ? (
          <Section title={t(K.jobSectionResponsibilities)}>
            <BodyText text={str(job.responsibilities)} />
          </Section>
        ) : null}
        {str(job.benefits) !== '' ? (
          <Section title={t(K.jobSectionBenefits)}>
            <BodyText text={str(job.benefits)} />
          </Section>
        ) : null}
        <ChipsSection title={t(K.sectionSkills)} chips={skills} />
      </QCard>

      <QCard inset={18} testID="job-overview">
        <Text style={parts.cardHeading}>{t(K.jobOverview)}</Text>
        <FactRows
          rows={[
            { label: t(K.factEmployment), value: employmentLabel ?? '—' },
            { label: t(K.factPlace), value: location !== '' ? location : '—' },
            { label: t(K.factMode), value: workLabel ?? '—' },
            { label: t(K.factSalary), value: salary ?? t(K.notSpecified) },
            { label: t(K.factPublished), value: published !== '' ? published : '—' },
          ]}
        />
      </QCard>

      {hasContact(contact) ? <_ContactCard {...contact} /> : null}

      <DetailFoot
        message={canMessageCompany ? { label: t(K.writeCompanyMessage), busy: contacting, onPress: () => void open(jobConversationBody(job)), testID: 'job-contact-company' } : null}
        note={{ title: t(K.safeDirectTitle), body: t(K.safeDirectBody) }}
      />
    </DetailContentPage>
  );
}

/**
 * The strip's height equals the 84 of its thumbnails, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  strip: { gap: 8, height: 84 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: RADIUS.tile },
  companyTile: { width: 56, height: 56, borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  companyInitial: { color: T.white, fontFamily: fontFamily(800), fontSize: TYPE.size.h3 },
  companyText: { flex: 1 },
  companyNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  companyName: { flexShrink: 1, fontSize: TYPE.size.lgPlus, fontFamily: fontFamily(700), color: T.ink },
  companyPlace: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(400) },
  featured: { flexDirection: 'row', marginTop: 12 },
});
