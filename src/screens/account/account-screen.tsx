/*
 * Shows the signed-in user's account and runs the requests behind its cards. One load fills a
 * Loaded value, which is copied into local state during render; from then on the cards draw from
 * that state. Text and password forms wait for the server before they change anything, while the
 * vacation and visibility switches change first and go back on failure. Steps after an await read
 * refs or ask whether the screen is still there, because the values captured at render time may be
 * outdated by then.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { api } from '@/core/api-client';
import { authNotifier, authProvider } from '@/core/auth';
import { currentLocale, K, L, localeController, useT, type TextKey } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { isMap, obj, str, type JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { fontFamily, themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { confirmDialog } from '@/widgets/confirm-dialog';
import { useMounted, useResource } from '@/widgets/data';
import { QTextField, useBusyGuard } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';
import { CvUploadTile } from '@/widgets/upload';
import { EmptyState, SectionEyebrow, withAlpha } from '@/widgets/ui';

import { AccountAvatarHeader } from './account-avatar';
import {
  passwordChecks,
  planOf,
  profileSaveBody,
  PROFILE_TYPES,
  readAccount,
  withAvatar,
  withCv,
  withSavedProfile,
  type ByType,
  type PasswordErrors,
  type PersonalInputs,
  type ProfileType,
} from './account-model';
import { _Card, CompletionCard, _LangButton, _LinkCard, _LinkRow, PasswordField, _SwitchCard } from './account-parts';
import { PageBar } from '@/widgets/page-bar';
import { Spinner } from '@/widgets/ui/spinner';

// The update check's code is loaded when it is first needed (also at the home page's start).
const appUpdate = () => import('@/core/app-update');

/**
 * A null record means that neither the request nor the signed-in user gave one, and the screen
 * then shows its empty state. An empty subscription map is a normal value, left when that request
 * fails.
 */
interface Loaded {
  record: JsonMap | null;
  subscription: JsonMap;
}

/** Texts shown after an await, in the language of that moment. */
const _tr = (key: TextKey) => L.of(currentLocale(), key);

/**
 * Runs the two requests one after the other and catches the failure of each separately, so a
 * failed subscription request doesn't cost the record, nor the other way round. The caller sees a
 * failed request only as a fallback value, not as an error.
 */
async function loadAccount(): Promise<Loaded> {
  let record: JsonMap | null = null;
  try {
    const res = await api.get('/users/me');
    // An answer that is no map leaves the record null and so takes the same fallback as a failed
    // request.
    if (isMap(res.data)) record = res.data;
  } catch {
    // The signed-in user's record stands in, silently.
  }
  // Fills in only when the request left null; a missing user or a missing record inside it ends as
  // null, not undefined.
  record ??= appStore.get(authProvider).user?.user ?? null;
  let subscription: JsonMap = {};
  try {
    // Assigned only when the request and the reading of its answer both succeed, otherwise the
    // empty map from above stays.
    subscription = (await api.get('/subscriptions/me')).map;
  } catch {
    // "Free" then.
  }
  return { record, subscription };
}

/**
 * These tables hold text keys, not texts, so each draw translates them into the language chosen at
 * that moment.
 */
const SECTION: Record<ProfileType, TextKey> = { WORKER: K.workerProfileSection, PROVIDER: K.providerProfileSection };
const CREATE_FIRST: Record<ProfileType, TextKey> = { WORKER: K.createWorkerProfileFirst, PROVIDER: K.createProviderProfileFirst };
const EMPTY_INPUTS: PersonalInputs = { username: '', displayName: '', bio: '', city: '', phone: '' };
/**
 * Builds a new object per call with the same flag for both types: BOTH(true) gives { WORKER: true,
 * PROVIDER: true }.
 */
const BOTH = (v: boolean): ByType<boolean> => ({ WORKER: v, PROVIDER: v });

/** A set of profile types kept in a ref (for the guards) and mirrored in state (for drawing). */
function useInFlight() {
  // The ref changes at once, so a second tap that arrives before the next draw already finds the
  // type marked.
  const ref = useRef(new Set<ProfileType>());
  const [shown, setShown] = useState<ReadonlySet<ProfileType>>(new Set());
  const mark = (type: ProfileType, on: boolean) => {
    if (on) ref.current.add(type);
    else ref.current.delete(type);
    // State gets a fresh Set because React compares by identity; handing it the same mutated Set
    // would not cause a redraw.
    setShown(new Set(ref.current));
  };
  // Handlers ask has(), which reads the ref; the drawing reads shown, which changes only with a
  // render.
  return { has: (type: ProfileType) => ref.current.has(type), shown, mark };
}

export function AccountScreen() {
  const { t, code } = useT();
  const mounted = useMounted();
  const loaded = useResource(loadAccount, []);

  // The screen's own copy of the record: changes replace it, nothing is written into a shared one.
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [subscription, setSubscription] = useState<JsonMap>({});
  // Kept beside the record because the upload tile draws from it; onCvChanged updates both so that
  // they agree.
  const [cvUrl, setCvUrl] = useState<string | null>(null);
  const [hasProfile, setHasProfile] = useState(BOTH(false));
  const [vacation, setVacation] = useState(BOTH(false));
  const [isPublic, setIsPublic] = useState(BOTH(true));
  const [inputs, setInputs] = useState<PersonalInputs>(EMPTY_INPUTS);
  // The load result last copied into the states above, compared by identity and not by content.
  const [seededFrom, setSeededFrom] = useState<Loaded | null>(null);
  // Setting state during render makes React run this component again before it draws the children,
  // so no frame shows the defaults as if they were loaded. Remembering the result first in
  // seededFrom makes the condition false on the next pass; without it the render would loop. Since
  // the copy happens once per result, later typing is not overwritten by ordinary redraws.
  if (loaded.data && seededFrom !== loaded.data) {
    setSeededFrom(loaded.data);
    setRecord(loaded.data.record);
    setSubscription(loaded.data.subscription);
    // Without a record there is nothing to read the form from, and the render below shows the
    // empty state instead of the cards.
    if (loaded.data.record) {
      const view = readAccount(loaded.data.record);
      setCvUrl(view.cvUrl);
      setHasProfile(view.hasProfile);
      setVacation(view.vacation);
      setIsPublic(view.isPublic);
      setInputs(view.inputs);
    }
  }
  // The latest copy, for the steps after an await.
  const recordRef = useRef(record);
  // Carries the seeded record into the ref, as the seeding calls setRecord directly and not
  // updateRecord.
  useEffect(() => {
    recordRef.current = record;
  }, [record]);
  // Writes the ref before the state, so two changes made before the next draw build on each other.
  // If a CV change is followed at once by an avatar change, the second starts from a record that
  // already has the new CV. A null record stays null and the change is not called.
  const updateRecord = (change: (r: JsonMap) => JsonMap) => {
    const next = recordRef.current ? change(recordRef.current) : null;
    recordRef.current = next;
    setRecord(next);
  };

  // An empty string stands for "not known" and is drawn as a dash.
  const [appVersion, setAppVersion] = useState('');
  useEffect(() => {
    // The browser runs whatever the server serves: no installed build to name.
    if (Platform.OS === 'web') return;
    // A failure to load the module or to read the version is swallowed, so the dash simply stays.
    // The mounted check drops an answer that arrives after the screen is gone.
    appUpdate()
      .then(({ AppUpdate }) => AppUpdate.getAppVersion())
      .then(
        (v) => mounted.current && setAppVersion(v),
        () => undefined,
      );
  }, [mounted]);

  const saving = useBusyGuard();
  // The body is worked out at the tap from the inputs and the latest record. Text typed while the
  // request runs is therefore in neither the request nor the record update that follows it.
  const saveProfile = () => {
    const body = profileSaveBody(inputs, recordRef.current);
    // An empty body means there is nothing to send, so no request is made and no toast appears.
    if (Object.keys(body).length === 0) return;
    void saving.run(async (shown) => {
      try {
        await api.patch('/users/me', body);
      } catch (e) {
        // An error is shown only if shown() still agrees, but the return applies either way, so a
        // failed save doesn't touch the record.
        if (shown()) showApiError(e);
        return;
      }
      await authNotifier().loadUser();
      // The record takes the same body that was sent, so the next profileSaveBody call works
      // against the saved values. This happens whether or not the toast may still be shown.
      updateRecord((r) => withSavedProfile(r, body));
      if (shown()) showSnack(_tr(K.savedToast));
    });
  };

  const [currentPw, setCurrentPw] = useState('');
  const [newPw, setNewPw] = useState('');
  const [confirmPw, setConfirmPw] = useState('');
  // Holds a text key per field; an empty object means that no check failed.
  const [passwordErrors, setPasswordErrors] = useState<PasswordErrors>({});
  const [passwordChanged, setPasswordChanged] = useState(false);
  const changing = useBusyGuard();
  const changePassword = () => {
    // Asked before the checks, so that a tap during a running request doesn't clear or replace the
    // messages on the screen.
    if (changing.isBusy()) return;
    const errors = passwordChecks(currentPw, newPw, confirmPw);
    // Set even when there are no errors, which clears the messages of the previous attempt; the
    // next line likewise removes an earlier success text.
    setPasswordErrors(errors);
    setPasswordChanged(false);
    if (Object.keys(errors).length > 0) return;
    // Taken before the request starts, so later typing in the fields can't change what is sent.
    const body = { currentPassword: currentPw, newPassword: newPw, confirmPassword: confirmPw };
    void changing.run(async (shown) => {
      try {
        await api.post('/users/me/change-password', body);
      } catch (e) {
        if (shown()) showApiError(e);
        // Leaves the three fields filled, so the user can correct one of them and try again.
        return;
      }
      if (!shown()) return;
      // The fields are emptied only after the server has accepted the change.
      setCurrentPw('');
      setNewPw('');
      setConfirmPw('');
      setPasswordChanged(true);
    });
  };

  // Vacation and visibility have separate sets, and each set works per profile type, so one
  // running request blocks only its own switch and the other three combinations stay usable.
  const vacationBusy = useInFlight();
  const visibilityBusy = useInFlight();
  // Shared by both kinds of switch: shows the new value at once, sends it, and puts the old one
  // back if sending fails. The caller passes the in-flight set and the state setter that belong
  // together.
  const toggle = async (
    type: ProfileType,
    value: boolean,
    busy: ReturnType<typeof useInFlight>,
    set: typeof setVacation,
    send: () => Promise<unknown>,
  ) => {
    if (busy.has(type)) return;
    // Built from the state's current map so that the other type keeps its value: { WORKER: false,
    // PROVIDER: true } with WORKER switched on becomes true for both.
    set((m) => ({ ...m, [type]: value }));
    busy.mark(type, true);
    try {
      await send();
    } catch (e) {
      if (mounted.current) {
        // The opposite of the value is the old one, because the in-flight guard lets no second
        // toggle of this type run in between.
        set((m) => ({ ...m, [type]: !value }));
        showApiError(e);
      }
    }
    // Reached after success and failure alike, since the catch doesn't rethrow; otherwise the
    // switch would stay busy.
    if (mounted.current) busy.mark(type, false);
  };
  const toggleVacation = (type: ProfileType, value: boolean) =>
    void toggle(type, value, vacationBusy, setVacation, () =>
      api.post('/worker-profiles/me/vacation', { isOnVacation: value, profileType: type }),
    );
  // Visibility is a field patched on the profile, while vacation has an endpoint of its own. Both
  // name the profile type in the body, as one user can have both profiles.
  const toggleVisibility = (type: ProfileType, value: boolean) =>
    void toggle(type, value, visibilityBusy, setIsPublic, () =>
      api.patch('/worker-profiles/me', { isPublic: value, profileType: type }),
    );

  // Sends no request itself; it brings the tile and the record, from which the completion card is
  // drawn, to the same value.
  const onCvChanged = (value: string | null) => {
    setCvUrl(value);
    updateRecord((r) => withCv(r, value));
  };

  // The header reads the avatar from the record, so it changes without waiting for the user
  // reload, which runs on its own.
  const onAvatarChanged = (value: string | null) => {
    updateRecord((r) => withAvatar(r, value));
    void authNotifier().loadUser();
  };

  // Shared by the logout button and a finished account deletion.
  const leaveSignedOut = async () => {
    // Home first, in the same turn as the sign-out: the login redirect then has nothing to catch.
    nav.go('/home');
    await authNotifier().logout();
  };

  // The ref locks from the first tap, including the time the dialog is open. The state follows
  // only after the user agrees, and it changes the button's text and takes away its press handler.
  const deletingRef = useRef(false);
  const [deleting, setDeleting] = useState(false);
  const confirmDelete = async () => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    try {
      const yes = await confirmDialog({
        title: _tr(K.deleteAccountTitle),
        message: _tr(K.deleteAccountBody),
        cancelLabel: _tr(K.cancel),
        confirmLabel: _tr(K.deleteAccountConfirm),
        destructive: true,
      });
      // A refusal, or a screen left while the dialog was open, releases the lock and sends
      // nothing.
      if (!yes || !mounted.current) {
        deletingRef.current = false;
        return;
      }
      setDeleting(true);
      await api.delete('/users/me');
    } catch (e) {
      // Unlocks after a failure so that the user can try again, even where no message can be
      // shown.
      deletingRef.current = false;
      if (mounted.current) {
        setDeleting(false);
        showApiError(e);
      }
      // Keeps a failed deletion from running on into the sign-out below.
      return;
    }
    // The lock is not released on this path, so no second deletion can start while the screen is
    // being left.
    await leaveSignedOut();
  };

  let body;
  // The second condition covers data that has arrived but is not copied yet; without it the null
  // record would count as a failed load in that pass.
  if (loaded.loading || (loaded.data && seededFrom !== loaded.data)) {
    body = (
      <View style={styles.center}>
        <Spinner color={T.brand} testID="account-loading" />
      </View>
    );
  } else if (!record) {
    body = <EmptyState title={t(K.accountLoadFailed)} />;
  } else {
    // Read afresh from the record on each draw, so a saved name or a new avatar appears without
    // extra state.
    const profile = obj(record.profile);
    const plan = planOf(subscription);
    const avatar = str(profile.avatarUrl);
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="account-view">
        <_Card testID="avatar-card">
          <AccountAvatarHeader
            displayName={str(profile.displayName)}
            email={str(record.email)}
            avatarUrl={avatar === '' ? null : avatar}
            onChanged={onAvatarChanged}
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
                value={inputs[key]}
                onChangeText={(text) => setInputs((i) => ({ ...i, [key]: text }))}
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
            disabled={saving.busy}
            onPress={saveProfile}
            testID="save-profile"
          >
            {saving.busy ? <Spinner size={14} color={T.white} /> : t(K.save)}
          </Button>
        </_Card>
        <_Card testID="cv-card">
          <SectionEyebrow text={t(K.cvSection)} />
          <View style={styles.gap}>
            <CvUploadTile url={cvUrl} onChanged={onCvChanged} />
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
          hasProfile[type] ? (
            <View key={type} style={styles.stack}>
              <_SwitchCard
                testID={`vacation-${type}`}
                eyebrow={`${t(SECTION[type])} — ${t(K.vacationEyebrow)}`}
                title={t(K.vacationTitle)}
                subtitle={vacation[type] ? t(K.vacationOnSubtitle) : t(K.vacationOffSubtitle)}
                value={vacation[type]}
                busy={vacationBusy.shown.has(type)}
                onChanged={(v) => toggleVacation(type, v)}
              />
              <_SwitchCard
                testID={`visibility-${type}`}
                eyebrow={`${t(SECTION[type])} — ${t(K.visibilityEyebrow)}`}
                title={t(K.visibilityTitle)}
                subtitle={isPublic[type] ? t(K.visibilityOnSubtitle) : t(K.visibilityOffSubtitle)}
                value={isPublic[type]}
                busy={visibilityBusy.shown.has(type)}
                onChanged={(v) => toggleVisibility(type, v)}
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
          <PasswordField
            label={t(K.currentPasswordLabel)}
            value={currentPw}
            onChangeText={setCurrentPw}
            errorText={passwordErrors.currentPassword ? t(passwordErrors.currentPassword) : null}
            testID="pw-current"
          />
          <PasswordField
            label={t(K.newPasswordLabel)}
            value={newPw}
            onChangeText={setNewPw}
            errorText={passwordErrors.newPassword ? t(passwordErrors.newPassword) : null}
            testID="pw-new"
          />
          <PasswordField
            label={t(K.confirmPasswordLabel)}
            value={confirmPw}
            onChangeText={setConfirmPw}
            errorText={passwordErrors.confirmPassword ? t(passwordErrors.confirmPassword) : null}
            testID="pw-confirm"
          />
          {passwordChanged ? (
            <Text style={styles.pwDone} testID="pw-changed">
              {t(K.pwChangedSuccess)}
            </Text>
          ) : null}
          <Button
            {...themeParts.filledButton}
            style={styles.cta}
            disabled={changing.busy}
            onPress={changePassword}
            testID="change-password"
          >
            {changing.busy ? <Spinner size={14} color={T.white} /> : t(K.changePasswordCta)}
          </Button>
        </_Card>
        <_Card inset={0} testID="version-card">
          <View style={styles.versionRow}>
            <Text style={styles.versionLabel}>{t(K.appVersion)}</Text>
            <Text style={styles.versionValue} testID="app-version">
              {appVersion === '' ? '—' : appVersion}
            </Text>
          </View>
          <Divider style={styles.divider} />
          <_LinkRow
            text={t(K.checkUpdates)}
            onTap={() =>
              void appUpdate().then(
                ({ AppUpdate }) => AppUpdate.check({ silent: false, mounted: () => mounted.current }),
                (e: unknown) => mounted.current && showApiError(e),
              )
            }
            testID="check-updates"
          />
        </_Card>
        <Pressable accessibilityRole="button" style={styles.logout} onPress={() => void leaveSignedOut()} testID="logout">
          <Text style={styles.logoutText}>{t(K.logout)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.delete}
          onPress={deleting ? undefined : () => void confirmDelete()}
          testID="delete-account"
        >
          <Text style={styles.deleteText}>{deleting ? t(K.deletingAccount) : t(K.deleteAccount)}</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // The bar is drawn around all three bodies, so the user can go back while loading and after a
  // failed load too.
  return (
    <View style={styles.page}>
      <PageBar title={t(K.account)} onBack={() => nav.back('/dashboard')} />
      {body}
    </View>
  );
}

/**
 * The content gap spaces the cards, but the two switch cards of one type share a wrapper that
 * counts as a single child, so stack repeats the same 14 inside it.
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
  planName: { fontSize: 22, color: T.ink, marginTop: 4, fontFamily: fontFamily(800) },
  langRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  pwDone: { color: T.success, marginTop: 12, fontSize: 14, fontFamily: fontFamily(600) },
  versionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 15 },
  versionLabel: { fontSize: 15, color: T.ink, fontFamily: fontFamily(600) },
  versionValue: { fontSize: 14, color: T.subtle, fontFamily: fontFamily(500) },
  divider: { backgroundColor: T.divider },
  logout: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white,
    paddingVertical: 15,
    alignItems: 'center',
  },
  logoutText: { color: T.danger, fontSize: 15.5, fontFamily: fontFamily(700) },
  delete: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withAlpha(T.danger, 0.3),
    backgroundColor: T.dangerSoft,
    paddingVertical: 15,
    alignItems: 'center',
  },
  deleteText: { color: T.danger, fontSize: 15.5, fontFamily: fontFamily(700) },
});
