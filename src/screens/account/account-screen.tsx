/*
 * Draws the account page: a title bar present in each state and, below it, a spinner, a
 * load-failure message or a scrolling list of cards. The component keeps no state of its own. The
 * account hook supplies the record, the input texts, the busy flags and the handlers; a control
 * passes its new value to a handler and shows the change once the hook returns it on a later
 * render. Language is the exception: its buttons go through the locale controller, and the current
 * code from the translation hook marks the chosen one. Links and the plan button leave the page by
 * pushing a route.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { K, localeController, useT, type TextKey } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { obj, str } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QTextField } from '@/widgets/form';
import { CvUploadTile } from '@/widgets/upload';
import { EmptyState, SectionEyebrow, withAlpha } from '@/widgets/ui';

import { AccountAvatarHeader } from './account-avatar';
import { planOf, PROFILE_TYPES, type PasswordKey, type ProfileType } from './account-model';
import { _Card, CompletionCard, _LangButton, _LinkCard, _LinkRow, PasswordField, _SwitchCard } from './account-parts';
import { useAccount } from './use-account';
import { PageBar } from '@/widgets/page-bar';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * Heads both switch cards of a type, placed before the dash in their eyebrow text. Typed as a
 * Record over ProfileType, so a new profile type does not compile until it has a label here and in
 * the map below.
 */
const SECTION: Record<ProfileType, TextKey> = { WORKER: K.workerProfileSection, PROVIDER: K.providerProfileSection };
/**
 * Text of the single link that stands in for the two switch cards while `hasProfile` is false for
 * a type. If it is true for WORKER and false for PROVIDER, the page shows `vacation-WORKER` and
 * `visibility-WORKER`, then the link `create-first-PROVIDER`, which opens
 * `/edit-profile?type=PROVIDER`.
 */
const CREATE_FIRST: Record<ProfileType, TextKey> = { WORKER: K.createWorkerProfileFirst, PROVIDER: K.createProviderProfileFirst };
/**
 * Each row holds the key into `password.values` and `password.errors`, the label, and the test ID.
 * Row order is the order on screen, and the key doubles as the React key, so it must stay unique.
 * Errors are stored as text keys and translated at render, so they follow a change of language.
 */
const PASSWORD_FIELDS: readonly (readonly [PasswordKey, TextKey, string])[] = [
  ['currentPassword', K.currentPasswordLabel, 'pw-current'],
  ['newPassword', K.newPasswordLabel, 'pw-new'],
  ['confirmPassword', K.confirmPasswordLabel, 'pw-confirm'],
];

/**
 * Both hooks run before the loading check because React needs the same hooks in the same order on
 * each render; a return placed above them would break that.
 */
export function AccountScreen() {
  // `code` is compared with 'cs' and 'sk' to mark a language button; with another code neither is
  // marked.
  const { t, code } = useT();
  const account = useAccount();
  // `profile` is renamed because the loaded branch declares its own `profile`, read from the
  // record. The two differ: `personal.inputs` holds the text being edited, while the avatar header
  // takes its name from the record, so typing in the name field does not by itself alter the
  // header.
  const { record, subscription, profile: personal, password, switches } = account;

  // Exactly one of the three branches assigns this, which lets the bar with its back button be
  // written once and stay usable while loading or after a failure.
  let body;
  // Tested before the record, so a record that has not arrived yet shows the spinner and not the
  // failure text. It also wins when a record is present: turning `loading` on again replaces all
  // the cards.
  if (account.loading) {
    body = (
      <View style={styles.center}>
        <Spinner color={T.brand} testID="account-loading" />
      </View>
    );
  } else if (!record) {
    // Reached only when loading is over and there is still no record. The check also narrows the
    // type, so the branch below can read `record` without null tests.
    body = <EmptyState title={t(K.accountLoadFailed)} />;
  } else {
    // The name and avatar sit in this nested map, while the email is read from the top level of
    // the record.
    const profile = obj(record.profile);
    // `plan.name` fills the plan card and `plan.free` only picks the button label, upgrade or
    // change; both labels lead to the same pricing route.
    const plan = planOf(subscription);
    // An empty string here means no picture; it is turned into null below, so the header has one
    // value to test for.
    const avatar = str(profile.avatarUrl);
    // With `handled`, a tap on a button counts even while the keyboard is open; by default the
    // first tap would only close the keyboard and Save would need a second one. Save and password
    // buttons are disabled during their own request, and the delete row loses its handler while
    // deleting, so repeated taps do not start the action again. Switches are busy per type and per
    // kind: a running vacation change for WORKER leaves the PROVIDER row and both visibility rows
    // free.
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="account-view">
        <_Card testID="avatar-card">
          <AccountAvatarHeader
            displayName={str(profile.displayName)}
            email={str(record.email)}
            avatarUrl={avatar === '' ? null : avatar}
            onChanged={account.onAvatarChanged}
          />
        </_Card>
        <CompletionCard record={record} />
        <_Card testID="plan-card">
          <View style={styles.planRow}>
            <View style={styles.flex}>
              <SectionEyebrow text={t(K.currentPlan)} />
              <Text style={styles.planName} testID="plan-name">
                {plan.name}
              </Text>
            </View>
            <Button {...themeParts.textButton} onPress={() => nav.push('/pricing')} testID="plan-button">
              {plan.free ? t(K.upgradePlan) : t(K.changePlan)}
            </Button>
          </View>
        </_Card>
        <_Card testID="language-card">
          <SectionEyebrow text={t(K.language)} />
          <View style={styles.langRow}>
            <_LangButton
              label={t(K.czech)}
              flag="🇨🇿"
              selected={code === 'cs'}
              onTap={() => void localeController().setLocale('cs')}
              testID="lang-cs"
            />
            <_LangButton
              label={t(K.slovak)}
              flag="🇸🇰"
              selected={code === 'sk'}
              onTap={() => void localeController().setLocale('sk')}
              testID="lang-sk"
            />
          </View>
        </_Card>
        <_Card testID="personal-card">
          <SectionEyebrow text={t(K.personalInfo)} />
          {(
            [
              ['username', K.usernameLabel, 1],
              ['displayName', K.displayNameLabel, 1],
              ['bio', K.bioLabel, 6],
              ['city', K.cityLabel, 1],
              ['phone', K.phoneLabel, 1],
            ] as const
          ).map(([key, label, lines]) => (
            <View key={key} style={styles.field}>
              <QTextField
                label={t(label)}
                value={personal.inputs[key]}
                onChangeText={(text) => personal.setInput(key, text)}
                hint={key === 'bio' ? t(K.bioHint) : undefined}
                maxLines={lines}
                keyboardType={key === 'phone' ? 'phone-pad' : undefined}
                testID={`input-${key}`}
              />
            </View>
          ))}
          <Button
            {...themeParts.filledButton}
            style={styles.cta}
            disabled={personal.saving}
            onPress={personal.save}
            testID="save-profile"
          >
            {personal.saving ? <Spinner size={14} color={T.white} /> : t(K.save)}
          </Button>
        </_Card>
        <_Card testID="cv-card">
          <SectionEyebrow text={t(K.cvSection)} />
          <View style={styles.gap}>
            <CvUploadTile url={account.cvUrl} onChanged={account.onCvChanged} />
          </View>
        </_Card>
        <_LinkCard
          testID="profile-links"
          rows={[
            { text: t(K.publicWorkerProfile), onTap: () => nav.push('/edit-profile?type=WORKER') },
            { text: t(K.publicProviderProfile), onTap: () => nav.push('/edit-profile?type=PROVIDER') },
            { text: t(K.profileTutorialLink), onTap: () => nav.push('/tutorial') },
          ]}
        />
        <_LinkCard
          testID="own-links"
          rows={[
            { text: t(K.myJobPosts), onTap: () => nav.push('/my?tab=jobs') },
            { text: t(K.myServiceOffers), onTap: () => nav.push('/my?tab=services') },
            { text: t(K.myRequests), onTap: () => nav.push('/my?tab=requests') },
            { text: t(K.companyManagement), onTap: () => nav.push('/company') },
            { text: t(K.portfolio), onTap: () => nav.push('/portfolio') },
            { text: t(K.notificationsLabel), onTap: () => nav.push('/notifications') },
          ]}
        />
        {PROFILE_TYPES.map((type) =>
          switches.hasProfile[type] ? (
            <View key={type} style={styles.stack}>
              <_SwitchCard
                testID={`vacation-${type}`}
                eyebrow={`${t(SECTION[type])} — ${t(K.vacationEyebrow)}`}
                title={t(K.vacationTitle)}
                subtitle={switches.vacation[type] ? t(K.vacationOnSubtitle) : t(K.vacationOffSubtitle)}
                value={switches.vacation[type]}
                busy={switches.vacationBusy.has(type)}
                onChanged={(v) => switches.toggleVacation(type, v)}
              />
              <_SwitchCard
                testID={`visibility-${type}`}
                eyebrow={`${t(SECTION[type])} — ${t(K.visibilityEyebrow)}`}
                title={t(K.visibilityTitle)}
                subtitle={switches.isPublic[type] ? t(K.visibilityOnSubtitle) : t(K.visibilityOffSubtitle)}
                value={switches.isPublic[type]}
                busy={switches.visibilityBusy.has(type)}
                onChanged={(v) => switches.toggleVisibility(type, v)}
              />
            </View>
          ) : (
            <_LinkCard
              key={type}
              testID={`create-first-${type}`}
              rows={[{ text: t(CREATE_FIRST[type]), onTap: () => nav.push(`/edit-profile?type=${type}`) }]}
            />
          ),
        )}
        <_Card testID="password-card">
          <SectionEyebrow text={t(K.changePasswordSection)} />
          {PASSWORD_FIELDS.map(([key, label, testID]) => (
            <PasswordField
              key={key}
              label={t(label)}
              value={password.values[key]}
              onChangeText={(text) => password.set(key, text)}
              errorText={password.errors[key] ? t(password.errors[key]) : null}
              testID={testID}
            />
          ))}
          {password.changed ? (
            <Text style={styles.pwDone} testID="pw-changed">
              {t(K.pwChangedSuccess)}
            </Text>
          ) : null}
          <Button
            {...themeParts.filledButton}
            style={styles.cta}
            disabled={password.busy}
            onPress={password.change}
            testID="change-password"
          >
            {password.busy ? <Spinner size={14} color={T.white} /> : t(K.changePasswordCta)}
          </Button>
        </_Card>
        <_Card inset={0} testID="version-card">
          <View style={styles.versionRow}>
            <Text style={styles.versionLabel}>{t(K.appVersion)}</Text>
            <Text style={styles.versionValue} testID="app-version">
              {account.appVersion === '' ? '—' : account.appVersion}
            </Text>
          </View>
          <Divider style={styles.divider} />
          <_LinkRow
            text={t(K.checkUpdates)}
            onTap={account.checkUpdates}
            testID="check-updates"
          />
        </_Card>
        <Pressable accessibilityRole="button" style={styles.logout} onPress={account.logout} testID="logout">
          <Text style={styles.logoutText}>{t(K.logout)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={account.deleting ? undefined : account.deleteAccount}
          testID="delete-account"
        >
          <Text style={styles.deleteText}>{account.deleting ? t(K.deletingAccount) : t(K.deleteAccount)}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The bar sits outside the scroll view, so it stays in place while the cards move. The page
  // fills the screen, and the spinner's container takes the height left under the bar to centre
  // itself there.
  return (
    <View style={styles.page}>
      <PageBar title={t(K.account)} onBack={() => nav.back('/dashboard')} />
      {body}
    </View>
  );
}

/**
 * `content.gap` spaces only direct children of the scroll view. The two switch cards of a type
 * share a wrapper, so `stack` repeats the same 14; change both together. `versionRow` brings its
 * own padding because its card is given an inset of 0. The minimum width in `cta` keeps the button
 * from collapsing when a 14-point spinner replaces its label, and `flex` lets the plan name take
 * the free width, pushing the button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 14, paddingBottom: 48 },
  flex: { flex: 1 },
  stack: { gap: 14 },
  gap: { marginTop: 10 },
  field: { marginTop: 12 },
  cta: { alignSelf: 'flex-start', marginTop: 16, minWidth: 120 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  planName: { fontSize: TYPE.size.h3, color: T.ink, marginTop: 4, fontFamily: fontFamily(800) },
  langRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  pwDone: { color: T.success, marginTop: 12, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
  versionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 15 },
  versionLabel: { fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(600) },
  versionValue: { fontSize: TYPE.size.base, color: T.subtle, fontFamily: fontFamily(500) },
  divider: { backgroundColor: T.divider },
  logout: {
    borderRadius: RADIUS.tile,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white,
    paddingVertical: 15,
    alignItems: 'center',
  },
  logoutText: { color: T.danger, fontSize: TYPE.size.lgPlus, fontFamily: fontFamily(700) },
  delete: {
    borderRadius: RADIUS.tile,
    borderWidth: 1,
    borderColor: withAlpha(T.danger, 0.3),
    backgroundColor: T.dangerSoft,
    paddingVertical: 15,
    alignItems: 'center',
  },
  deleteText: { color: T.danger, fontSize: TYPE.size.lgPlus, fontFamily: fontFamily(700) },
});
