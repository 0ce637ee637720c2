/*
 * Draws and saves the form for one of a user's two profile types. A load asks for the profile, the
 * plan and the visibility in sequence, and its result is copied once into separate field states,
 * which the inputs then edit. Saving gathers those states into one request, while the vacation and
 * visibility switches send their change at once and go back if it is refused. Refs mirror the
 * type, loading and plan, so that handlers see current values before the next render. Choosing the
 * other type or retrying starts a new load, and a load counter keeps late switch failures away
 * from the newer form.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { useCategories } from '@/core/providers';
import { isMap, type JsonMap } from '@/core/read';
import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { fetchMe } from '@/core/users-me';
import { errorText, showApiError } from '@/widgets/api-error';
import { useResource } from '@/widgets/data';
import { FormScroll, FormSection, QSelect, QTextField, categoryOptions, useBusyGuard, useStillShown } from '@/widgets/form';
import { showSnack } from '@/widgets/hosts/snack';
import { EmptyState, SegmentedSwitch } from '@/widgets/ui';
import { CoverPhotoPicker, GalleryPicker } from '@/widgets/upload';

import {
  GALLERY_MAX,
  PROFILE_PREFIX,
  PROFILE_TYPES,
  RATE_TYPES,
  SAVED_TEXT,
  isNoProfile,
  premiumFrom,
  profileFormFrom,
  profileSaveBody,
  profileTypeOf,
  toggledCategory,
  visibleIn,
  type ProfileForm,
  type ProfileType,
} from './edit-profile-model';
import { _CategoryChips, _LinkRows, _TutorialLine, _PremiumLocked, _SwitchRow, type LinkRow } from './edit-profile-parts';
import { BackAction } from '@/widgets/back-action';
import { Spinner } from '@/widgets/ui/spinner';

const NO_CONNECTION = 'Zkontrolujte připojení k internetu a zkuste to znovu.';

/**
 * The outcome of one load. The form is filled even when the profile failed, from an empty map, so
 * error must be checked before the form is used; null means it may be shown.
 */
interface Loaded {
  form: ProfileForm;
  premium: boolean;
  visible: boolean;
  /** Set when the profile itself could not be read: the form is not shown and cannot be saved. */
  error: unknown;
}

/** The three requests of a load, one after another; each failure ends its own step only. */
async function loadProfile(type: ProfileType, premiumBefore: boolean): Promise<Loaded> {
  // These starting values are the fallbacks: an empty map with a null error gives the blank form
  // of a user without a profile.
  let profile: JsonMap = {};
  let error: unknown = null;
  try {
    const res = await api.get('/worker-profiles/me', { type });
    // An empty answer is "no profile yet"; an answer of another shape is a failure.
    if (res.data === null || isMap(res.data)) profile = res.map;
    else error = new Error('Neplatná odpověď serveru');
  } catch (e) {
    // "No profile" leaves error null, so the blank form opens and can be saved. The fallback error
    // is there because a thrown null or undefined would otherwise read as success.
    if (!isNoProfile(e)) error = e ?? new Error('load failed');
  }
  // Starts from the plan known before, so a failed request does not lock the gallery and links of
  // a user who had them.
  let premium = premiumBefore;
  try {
    premium = premiumFrom((await api.get('/subscriptions/me/entitlements')).data, premiumBefore);
  } catch {
    // The previous value stays.
  }
  let visible = true;
  try {
    visible = visibleIn((await fetchMe()) ?? {}, type);
  } catch {
    // Shown as visible.
  }
  return { form: profileFormFrom(profile), premium, visible, error };
}

export interface EditProfileScreenProps {
  /** The profile asked for; anything but "PROVIDER" opens the worker profile. */
  type?: string;
}

export function EditProfileScreen({ type: asked }: EditProfileScreenProps) {
  const { t } = useT();
  const shown = useStillShown();
  const categories = useCategories();
  const guard = useBusyGuard();

  // The asked type is read on the first render only; a later change of the prop does not switch
  // the form.
  const [type, setType] = useState<ProfileType>(() => profileTypeOf(asked));
  const typeRef = useRef(type);
  // Counts the loads after the first: a switch reverts only while the same form is shown.
  const loadSeq = useRef(0);
  // True from the start, because the first load begins with the mount and nothing may be saved or
  // switched until it ends.
  const loadingRef = useRef(true);
  const premiumRef = useRef(false);
  // Never reset, so row ids stay unique across loads: two loaded links get 1 and 2, an added row
  // 3, and the same two links loaded again 4 and 5. Edits and removals find a row by id, which
  // keeps rows with equal text apart.
  const linkIds = useRef(0);
  // A change of type starts a new load. The plan is taken from the ref so that the load gets the
  // latest value and not that of an older render.
  const loaded = useResource(async () => {
    const r = await loadProfile(type, premiumRef.current);
    return { ...r, links: r.form.links.map((text): LinkRow => ({ id: ++linkIds.current, text })) };
  }, [type]);

  const [coverKey, setCoverKey] = useState<string | null>(null);
  const [galleryKeys, setGalleryKeys] = useState<string[]>([]);
  const [categoryIds, setCategoryIds] = useState<string[]>([]);
  const [rateType, setRateType] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [links, setLinks] = useState<LinkRow[]>([]);
  const [onVacation, setOnVacation] = useState(false);
  const [visible, setVisible] = useState(true);
  const [premium, setPremium] = useState(false);
  // Each switch has a ref and a state: the ref blocks a second change at once, the state draws the
  // busy look. Separate pairs let the two switches run side by side.
  const vacationBusyRef = useRef(false);
  const visibilityBusyRef = useRef(false);
  const [vacationBusy, setVacationBusy] = useState(false);
  const [visibilityBusy, setVisibilityBusy] = useState(false);

  // Each answer fills the form once; a failed profile read leaves it as it was, hidden.
  const [seededFrom, setSeededFrom] = useState<typeof loaded.data>(undefined);
  // State is set during render, so React renders again before the old values reach the screen, and
  // the comparison then stops the repeat. Objects are compared by identity, so a reload with equal
  // contents still fills the form anew and drops unsaved edits.
  if (loaded.data && seededFrom !== loaded.data) {
    const r = loaded.data;
    setSeededFrom(r);
    // Taken even when the profile failed, so that a retry starts from the plan just learned.
    setPremium(r.premium);
    if (r.error === null) {
      const f = r.form;
      setCoverKey(f.coverKey);
      setGalleryKeys(f.galleryKeys);
      setCategoryIds(f.categoryIds);
      setRateType(f.rateType);
      setContactEmail(f.contactEmail);
      setContactPhone(f.contactPhone);
      setLinks(r.links);
      setOnVacation(f.onVacation);
      setVisible(r.visible);
    }
  }
  // Still counts as loading in the render where an answer has arrived but is not yet copied into
  // the fields; otherwise the previous values could show for a moment.
  const loading = loaded.loading || (loaded.data !== undefined && seededFrom !== loaded.data);
  // Null means there is nothing to report. An error inside the previous answer is ignored while
  // the next load runs.
  const loadError: unknown = loaded.error ?? (loading ? null : (loaded.data?.error ?? null));
  // Without a dependency list this runs after every render of the component and brings the refs in
  // line with what was drawn.
  useEffect(() => {
    loadingRef.current = loading;
    premiumRef.current = premium;
  });

  // The ref is set by hand because the effect would do so only after the next render, and a save
  // pressed before that would still go through.
  const reloadNow = () => {
    loadSeq.current += 1;
    loadingRef.current = true;
    loaded.reload();
  };

  const switchType = (next: ProfileType) => {
    // The selected segment has to stop here: setting the same type would cause no load, and
    // loadingRef could then stay true and block saving. Ignoring presses during a load keeps to
    // one load at a time.
    if (next === typeRef.current || loadingRef.current) return;
    typeRef.current = next;
    loadSeq.current += 1;
    loadingRef.current = true;
    setType(next);
  };

  const save = () => {
    // The second check covers a failed profile read: the fields then hold defaults or older
    // values, which must not overwrite the stored profile.
    if (loadingRef.current || loadError !== null) return;
    // Rows are reduced to their texts here, while trimming and leaving out empty or plan-only
    // fields happen in profileSaveBody. The states themselves stay as typed, since nothing is
    // reloaded after a save.
    const form: ProfileForm = {
      coverKey,
      galleryKeys,
      categoryIds,
      rateType,
      contactEmail,
      contactPhone,
      links: links.map((l) => l.text),
      onVacation,
    };
    const body = profileSaveBody(typeRef.current, form, premiumRef.current);
    // After the await, still() is asked before any message is shown, for success and failure
    // alike.
    void guard.run(async (still) => {
      try {
        await api.patch('/worker-profiles/me', body);
        if (still()) showSnack(SAVED_TEXT);
      } catch (e) {
        if (still()) showApiError(e);
      }
    });
  };

  // A switch reverts only while the same form is shown: a newer load has the server's word.
  const toggle = async (
    value: boolean,
    busyRef: { current: boolean },
    setBusy: (b: boolean) => void,
    setValue: (v: boolean) => void,
    send: (forType: ProfileType) => Promise<unknown>,
  ) => {
    // Checked and set before the first await, so two changes in the same moment send one request;
    // the busy state would lag behind until the next render.
    if (busyRef.current) return;
    busyRef.current = true;
    // Remembers which form the change belongs to. If it is 0 here and the user opens the other
    // type before the request fails, the counter is 1 by then and the newer form is neither
    // changed nor given the message.
    const seq = loadSeq.current;
    setValue(value);
    setBusy(true);
    try {
      await send(typeRef.current);
    } catch (e) {
      if (shown() && seq === loadSeq.current) {
        // The opposite of the new value is the old one, because no other change could start while
        // this one was busy.
        setValue(!value);
        showApiError(e);
      }
    } finally {
      // The ref is freed in every case, even after a newer load, or the switch would stay blocked
      // for the form that is now shown.
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  };

  const toggleVacation = (value: boolean) =>
    void toggle(value, vacationBusyRef, setVacationBusy, setOnVacation, (forType) =>
      api.post('/worker-profiles/me/vacation', { isOnVacation: value, profileType: forType }),
    );
  // Uses the same path as saving but carries only the flag and the type, so unsaved text in the
  // form is not sent along.
  const toggleVisibility = (value: boolean) =>
    void toggle(value, visibilityBusyRef, setVisibilityBusy, setVisible, (forType) =>
      api.patch('/worker-profiles/me', { isPublic: value, profileType: forType }),
    );

  // Loading is tested first, so a retry replaces the failure view with the spinner. The save
  // button exists only in the last branch.
  let body;
  if (loading) {
    body = <Spinner color={T.brand} style={styles.spinner} testID="profile-loading" />;
  } else if (loadError !== null) {
    body = (
      <View testID="profile-load-error">
        <EmptyState
          title="Nepodařilo se načíst data"
          subtitle={errorText(loadError, NO_CONNECTION)}
          action={
            <Button {...themeParts.filledButton} onPress={reloadNow} testID="profile-retry">
              Zkusit znovu
            </Button>
          }
        />
      </View>
    );
  } else {
    // Link and category changes use updater functions, so quick successive edits build on the
    // latest list. Without a plan the locked notes replace the gallery and link inputs, but their
    // loaded values stay in state.
    body = (
      <>
        <FormSection title="Prezentace">
          <CoverPhotoPicker imageKey={coverKey} onChanged={setCoverKey} prefix={PROFILE_PREFIX} />
          {premium ? (
            <GalleryPicker keys={galleryKeys} onChanged={setGalleryKeys} max={GALLERY_MAX} prefix={PROFILE_PREFIX} />
          ) : (
            <_PremiumLocked text="Galerie fotek je dostupná jen s předplatným." testID="profile-gallery-locked" />
          )}
        </FormSection>
        <FormSection title="URL odkazy">
          {premium ? (
            <_LinkRows
              rows={links}
              onChange={(id, text) => setLinks((rows) => rows.map((r) => (r.id === id ? { ...r, text } : r)))}
              onRemove={(id) => setLinks((rows) => rows.filter((r) => r.id !== id))}
              onAdd={() => setLinks((rows) => [...rows, { id: ++linkIds.current, text: '' }])}
            />
          ) : (
            <_PremiumLocked text="URL odkazy jsou dostupné jen s předplatným." testID="profile-links-locked" />
          )}
        </FormSection>
        <FormSection title="Kategorie">
          <_CategoryChips
            choices={categoryOptions(categories)}
            selected={categoryIds}
            onToggle={(id) => setCategoryIds((ids) => toggledCategory(ids, id))}
          />
        </FormSection>
        <FormSection title="Sazba a kontakt">
          <QSelect
            label="Typ sazby"
            value={rateType}
            options={RATE_TYPES}
            onChanged={(v) => setRateType(v ?? '')}
            hint="Vyberte"
            testID="profile-rate"
          />
          <QTextField
            label="Kontaktní e-mail"
            value={contactEmail}
            onChangeText={setContactEmail}
            hint="jana@example.cz"
            keyboardType="email-address"
          />
          <QTextField
            label="Kontaktní telefon"
            value={contactPhone}
            onChangeText={setContactPhone}
            hint="+420 777 123 456"
            keyboardType="phone-pad"
          />
        </FormSection>
        <FormSection title="Dostupnost a viditelnost">
          <_SwitchRow
            title="Režim dovolené"
            subtitle={onVacation ? 'Profil je označen jako momentálně nedostupný.' : 'Profil je označen jako dostupný.'}
            value={onVacation}
            busy={vacationBusy}
            action={toggleVacation}
            testID="profile-vacation"
          />
          <_SwitchRow
            title="Veřejná viditelnost"
            subtitle={visible ? 'Profil je viditelný ve výpisu.' : 'Profil je skrytý — nikdo ho nenajde.'}
            value={visible}
            busy={visibilityBusy}
            action={toggleVisibility}
            testID="profile-visibility"
          />
        </FormSection>
        <Button
          {...themeParts.filledButton}
          disabled={guard.busy}
          onPress={save}
          accessibilityLabel="Uložit změny"
          testID="profile-save"
        >
          {guard.busy ? <Spinner size={20} color={T.white} testID="profile-saving" /> : 'Uložit změny'}
        </Button>
      </>
    );
  }

  // The type switch stays outside the changing part, so a user whose profile failed to load can
  // still choose the other one. The title follows the selected type at once, before its data
  // arrives.
  return (
    <View style={styles.page} testID="edit-profile-screen">
      <Appbar.Header {...themeParts.appBar.header}>
        <BackAction onPress={() => nav.back('/account')} />
        <Appbar.Content
          title={t(type === 'WORKER' ? K.publicWorkerProfile : K.publicProviderProfile)}
          {...themeParts.appBar.content}
        />
      </Appbar.Header>
      <FormScroll>
        <SegmentedSwitch segments={PROFILE_TYPES} value={type} onChanged={switchType} testID="profile-type" />
        <_TutorialLine text={t(K.profileTutorialPrompt)} />
        {body}
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  spinner: { paddingVertical: 40 },
});
