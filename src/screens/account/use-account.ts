/*
 * Holds the state and actions behind the account page: the user's record, profile inputs, password
 * change, switches, CV, avatar, updates, sign-out and deletion. A load fetches the record and then
 * the subscription, and each result is copied once into the hook's own states. Later changes go to
 * the server and are then merged into that copy through updateRecord, which also keeps a ref
 * current for code that runs after an await. Actions that can outlive the page check that it is
 * still shown before they touch its state or show messages.
 */
import { useEffect, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { authNotifier, authProvider } from '@/core/auth';
import { currentLocale, K, L, type TextKey } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { ME_PASSWORD_PATH, ME_PATH, fetchMe } from '@/core/users-me';
import { showApiError } from '@/widgets/api-error';
import { confirmDialog } from '@/widgets/confirm-dialog';
import { useMounted, useResource } from '@/widgets/data';
import { useBusyGuard } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';

import {
  passwordChecks,
  profileSaveBody,
  readAccount,
  withAvatar,
  withCv,
  withSavedProfile,
  type ByType,
  type PasswordErrors,
  type PasswordKey,
  type PersonalInputs,
  type ProfileType,
} from './account-model';

// The update check's code is loaded when it is first needed (also at the home page's start).
const appUpdate = () => import('@/core/app-update');

/**
 * The record is null when neither the server nor the signed-in user supplies one; the subscription
 * is an empty map when its request failed.
 */
interface Loaded {
  record: JsonMap | null;
  subscription: JsonMap;
}

/** Texts shown after an await, in the language of that moment. */
const _tr = (key: TextKey) => L.of(currentLocale(), key);

async function loadAccount(): Promise<Loaded> {
  let record: JsonMap | null = null;
  try {
    record = await fetchMe();
  } catch {
    // The signed-in user's record stands in, silently.
  }
  // Covers a null answer as well as a failed request, since both leave the record null at this
  // point.
  record ??= appStore.get(authProvider).user?.user ?? null;
  let subscription: JsonMap = {};
  try {
    subscription = (await api.get('/subscriptions/me')).map;
  } catch {
    // "Free" then.
  }
  return { record, subscription };
}

const EMPTY_INPUTS: PersonalInputs = { username: '', displayName: '', bio: '', city: '', phone: '' };
/**
 * Both the starting value and the one put back after a successful change. It can be shared because
 * setPassword copies the object instead of changing it.
 */
const NO_PASSWORDS: Record<PasswordKey, string> = { currentPassword: '', newPassword: '', confirmPassword: '' };
const BOTH = (v: boolean): ByType<boolean> => ({ WORKER: v, PROVIDER: v });

/** A set of profile types kept in a ref (for the guards) and mirrored in state (for drawing). */
function useInFlight() {
  // The ref answers has() at once, even for two presses before a render, while the state lags
  // until the next one.
  const ref = useRef(new Set<ProfileType>());
  const [shown, setShown] = useState<ReadonlySet<ProfileType>>(new Set());
  const mark = (type: ProfileType, on: boolean) => {
    if (on) ref.current.add(type);
    else ref.current.delete(type);
    // A fresh copy is needed because React skips the update when it is given the same Set object
    // again.
    setShown(new Set(ref.current));
  };
  return { has: (type: ProfileType) => ref.current.has(type), shown, mark };
}

/** The account's record and what its cards change in it: profile, password, switches, CV, avatar, deletion. */
export function useAccount() {
  const mounted = useMounted();
  const loaded = useResource(loadAccount, []);

  // The screen's own copy of the record: changes replace it, nothing is written into a shared one.
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [subscription, setSubscription] = useState<JsonMap>({});
  const [cvUrl, setCvUrl] = useState<string | null>(null);
  // Until a record arrives, no profile is assumed to exist, none is on vacation and both count as
  // public.
  const [hasProfile, setHasProfile] = useState(BOTH(false));
  const [vacation, setVacation] = useState(BOTH(false));
  const [isPublic, setIsPublic] = useState(BOTH(true));
  const [inputs, setInputs] = useState<PersonalInputs>(EMPTY_INPUTS);
  const [seededFrom, setSeededFrom] = useState<Loaded | null>(null);
  // Runs during render and once per answer, compared by identity. With a null record the card
  // values keep what they had, and only the record and subscription are replaced.
  if (loaded.data && seededFrom !== loaded.data) {
    setSeededFrom(loaded.data);
    setRecord(loaded.data.record);
    setSubscription(loaded.data.subscription);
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
  // Seeding sets only the state, so this effect is what carries a freshly loaded record into the
  // ref.
  useEffect(() => {
    recordRef.current = record;
  }, [record]);
  // The ref is written at once, so two changes before a render add up: a new CV followed by a new
  // avatar keeps both. Without a record there is nothing to change and it stays null.
  const updateRecord = (change: (r: JsonMap) => JsonMap) => {
    const next = recordRef.current ? change(recordRef.current) : null;
    recordRef.current = next;
    setRecord(next);
  };

  const [appVersion, setAppVersion] = useState('');
  // A failure to load the module or read the version is swallowed and the version stays an empty
  // string.
  useEffect(() => {
    appUpdate()
      .then(({ AppUpdate }) => AppUpdate.getAppVersion())
      .then(
        (v) => mounted.current && setAppVersion(v),
        () => undefined,
      );
  }, [mounted]);
  // The check gets a function and not a value, so it can ask later whether the page is still
  // there.
  const checkUpdates = () =>
    void appUpdate().then(
      ({ AppUpdate }) => AppUpdate.check({ silent: false, mounted: () => mounted.current }),
      (e: unknown) => mounted.current && showApiError(e),
    );

  const saving = useBusyGuard();
  const saveProfile = () => {
    // The inputs are compared with the ref, so after a save the next press works from the saved
    // record. An empty body means there is nothing to send, and no message appears.
    const body = profileSaveBody(inputs, recordRef.current);
    if (Object.keys(body).length === 0) return;
    void saving.run(async (shown) => {
      try {
        await api.patch(ME_PATH, body);
      } catch (e) {
        if (shown()) showApiError(e);
        return;
      }
      // The signed-in user is refreshed and the own record updated even if the page has been left;
      // only the toast depends on its being shown.
      await authNotifier().loadUser();
      updateRecord((r) => withSavedProfile(r, body));
      if (shown()) showSnack(_tr(K.savedToast));
    });
  };
  const setInput = (key: keyof PersonalInputs, text: string) => setInputs((i) => ({ ...i, [key]: text }));

  const [passwords, setPasswords] = useState(NO_PASSWORDS);
  const [passwordErrors, setPasswordErrors] = useState<PasswordErrors>({});
  const [passwordChanged, setPasswordChanged] = useState(false);
  const changing = useBusyGuard();
  const setPassword = (key: PasswordKey, text: string) => setPasswords((p) => ({ ...p, [key]: text }));
  const changePassword = () => {
    // Asked before the guard's own run, because the lines in between would already clear the
    // errors and the success message of the change under way.
    if (changing.isBusy()) return;
    const { currentPassword, newPassword, confirmPassword } = passwords;
    const errors = passwordChecks(currentPassword, newPassword, confirmPassword);
    // The whole error set is replaced on each try, so a corrected field loses its old error; an
    // empty object lets the request go out.
    setPasswordErrors(errors);
    setPasswordChanged(false);
    if (Object.keys(errors).length > 0) return;
    const body = { currentPassword, newPassword, confirmPassword };
    void changing.run(async (shown) => {
      try {
        await api.post(ME_PASSWORD_PATH, body);
      } catch (e) {
        if (shown()) showApiError(e);
        return;
      }
      if (!shown()) return;
      // The fields are cleared only after success; a refused change leaves the typed values in
      // place for another try.
      setPasswords(NO_PASSWORDS);
      setPasswordChanged(true);
    });
  };

  // One tracker per kind of switch, each keyed by profile type, so the four switches do not block
  // one another.
  const vacationBusy = useInFlight();
  const visibilityBusy = useInFlight();
  const toggle = async (
    type: ProfileType,
    value: boolean,
    busy: ReturnType<typeof useInFlight>,
    set: typeof setVacation,
    send: () => Promise<unknown>,
  ) => {
    // Must come before the value is set, or a press during a running request would change the
    // switch without sending anything.
    if (busy.has(type)) return;
    set((m) => ({ ...m, [type]: value }));
    busy.mark(type, true);
    try {
      await send();
    } catch (e) {
      if (mounted.current) {
        // Only the entry of this type is turned back, on the latest map: if WORKER fails while
        // PROVIDER has just changed, the change of PROVIDER stays.
        set((m) => ({ ...m, [type]: !value }));
        showApiError(e);
      }
    }
    if (mounted.current) busy.mark(type, false);
  };
  const toggleVacation = (type: ProfileType, value: boolean) =>
    void toggle(type, value, vacationBusy, setVacation, () =>
      api.post('/worker-profiles/me/vacation', { isOnVacation: value, profileType: type }),
    );
  const toggleVisibility = (type: ProfileType, value: boolean) =>
    void toggle(type, value, visibilityBusy, setIsPublic, () =>
      api.patch('/worker-profiles/me', { isPublic: value, profileType: type }),
    );

  // Sends nothing itself; it brings the CV state and the record in line with a change reported to
  // it.
  const onCvChanged = (value: string | null) => {
    setCvUrl(value);
    updateRecord((r) => withCv(r, value));
  };

  // The record changes first, so the page shows the new avatar without waiting for the signed-in
  // user to be refreshed.
  const onAvatarChanged = (value: string | null) => {
    updateRecord((r) => withAvatar(r, value));
    void authNotifier().loadUser();
  };

  const leaveSignedOut = async () => {
    // Home first, in the same turn as the sign-out: the login redirect then has nothing to catch.
    nav.go('/home');
    await authNotifier().logout();
  };

  // The ref is set from the moment the dialog opens, so a second press cannot open another one;
  // the state turns true only after the user confirms.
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
        filled: true,
      });
      // Leaving the page while the dialog is open counts as a refusal, even if the answer was yes.
      if (!yes || !mounted.current) {
        deletingRef.current = false;
        return;
      }
      setDeleting(true);
      await api.delete(ME_PATH);
    } catch (e) {
      // A failed deletion frees the ref so that it can be tried again. After a success it stays
      // set, and no second request can follow.
      deletingRef.current = false;
      if (mounted.current) {
        setDeleting(false);
        showApiError(e);
      }
      return;
    }
    // Outside the try block, so an error while signing out is not reported as a failed deletion.
    await leaveSignedOut();
  };

  // Loading stays true until the answer has been copied into the states, so a caller that waits
  // for it does not see the starting values.
  return {
    loading: loaded.loading || (loaded.data !== undefined && seededFrom !== loaded.data),
    record,
    subscription,
    profile: { inputs, setInput, saving: saving.busy, save: saveProfile },
    password: { values: passwords, set: setPassword, errors: passwordErrors, changed: passwordChanged, busy: changing.busy, change: changePassword },
    switches: {
      hasProfile,
      vacation,
      isPublic,
      vacationBusy: vacationBusy.shown,
      visibilityBusy: visibilityBusy.shown,
      toggleVacation,
      toggleVisibility,
    },
    cvUrl,
    onCvChanged,
    onAvatarChanged,
    appVersion,
    checkUpdates,
    logout: () => void leaveSignedOut(),
    deleting,
    deleteAccount: () => void confirmDelete(),
  };
}
