/*
 * Shows a button that blocks or unblocks another user. On mount it asks the server for the blocked
 * users and renders an empty view until that ends; a press then unblocks at once, or blocks after
 * a confirmation. The shown state changes only after the server has accepted the call, and
 * onChanged hears of it then. Two flags work side by side: `running` turns away a second press and
 * `busy` drives the look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { api } from '@/core/api-client';
import { restPath } from '@/core/rest-path';
import { isMap, list, str } from '@/core/read';
import { T } from '@/core/tokens';

import { showApiError } from './api-error';
import { useMounted } from './data';
import { ask } from './detail/ask';
import { Spinner } from '@/widgets/ui/spinner';

export interface BlockActionProps {
  /** The author of the shown listing or profile. */
  userId: string;
  /** The signed-in user. */
  viewerId: string | null | undefined;
  /** The blocked state after the look-up and after every successful change. */
  onChanged: (blocked: boolean) => void;
}

/** "Blokovat" / "Odblokovat" for another user; hidden for oneself and until the look-up has ended. */
export function BlockAction({ userId, viewerId, onChanged }: BlockActionProps) {
  const mounted = useMounted();
  // Decided once: ids that arrive later do not start a look-up.
  const [enabled] = useState(() => userId !== '' && !!viewerId && viewerId !== userId);
  // Kept from the first render like `enabled`, so the look-up and the later calls concern the same
  // user even if the prop changes. Showing another user takes a new mount, for example with a
  // different key.
  const [target] = useState(userId);
  const [blocked, setBlocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A ref changes at once, whereas `busy` would still read false in a second press that comes
  // before the next render.
  const running = useRef(false);
  // Holds the newest callback, so a parent that passes a new function on each render does not
  // restart the look-up, and a late answer still reaches the current one.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    if (!enabled) return;
    void (async () => {
      try {
        const res = await api.get('/blocked-users');
        const found = list(res.data).some((e) => isMap(e) && str(e.blockedId) === target);
        if (!mounted.current) return;
        setBlocked(found);
        setLoaded(true);
        changed.current(found);
      } catch {
        // A failed look-up still reveals the button. `blocked` keeps its initial false, so
        // blocking is what it offers, and no error is shown.
        if (mounted.current) setLoaded(true);
      }
    })();
  }, [enabled, target, mounted]);

  // Sends one change and takes over the new state only on success. It sets `running` without
  // checking it, so the caller has to check first.
  const change = async (block: boolean) => {
    running.current = true;
    setBusy(true);
    try {
      if (block) await api.post('/blocked-users', { blockedUserId: target, reason: 'OTHER' });
      else await api.delete(restPath('blocked-users', target));
      // The server has made the change by now; only the local state and the callback are skipped
      // when the component is gone.
      if (!mounted.current) return;
      setBlocked(block);
      setBusy(false);
      changed.current(block);
    } catch (e) {
      if (!mounted.current) return;
      setBusy(false);
      showApiError(e);
    } finally {
      // Runs after the early returns above too, so the guard is released on every path.
      running.current = false;
    }
  };

  const onPress = async () => {
    if (running.current) return;
    if (blocked) {
      await change(false);
      return;
    }
    // Held while the dialog is open as well, so a second press cannot open another one. Between
    // the release below and the moment `change` takes it again nothing is awaited, so no press can
    // slip in.
    running.current = true;
    const yes = await ask({
      title: 'Zablokovat uživatele?',
      text: 'Zablokovaný uživatel vás nebude moci kontaktovat a vy neuvidíte jeho obsah. Blokaci můžete kdykoli zrušit.',
      no: 'Zrušit',
      yes: 'Zablokovat',
      yesColor: T.danger,
      noMode: 'outlined',
      testID: 'block-confirm',
    });
    running.current = false;
    if (yes && mounted.current) await change(true);
  };

  if (!enabled || !loaded) return <View />;
  return (
    <Button
      mode="text"
      textColor={T.muted}
      disabled={busy}
      onPress={() => void onPress()}
      icon={({ color }) =>
        busy ? (
          <Spinner size={14} color={T.muted} />
        ) : (
          <MaterialIcons name={blocked ? 'shield' : 'security'} size={16} color={color} />
        )
      }
      style={styles.button}
      testID="block-action"
    >
      {blocked ? 'Odblokovat' : 'Blokovat'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
});
