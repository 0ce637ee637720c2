import { setLoginPrompt } from '@/core/providers';
import { setUiPort, type ProgressHandle } from '@/core/ui-port';
import { showSnack } from '@/widgets/hosts/snack';

// The login prompt and the update dialogs come in when first shown: most starts show neither.
const loginPrompt = () => import('@/widgets/login-prompt');
const updateDialogs = () => import('@/widgets/update-dialogs');

/**
 * A download dialog's handle, given at once while the dialog's code loads: the last percentage
 * set before it is there is shown when it opens, and a close before that means it never opens.
 */
export function openProgressDialogLater(load: () => Promise<{ openProgressDialog(): ProgressHandle }>): ProgressHandle {
  let shown: ProgressHandle | null = null;
  let percent: number | null = null;
  let closed = false;
  load().then(
    (m) => {
      if (closed) return;
      shown = m.openProgressDialog();
      if (percent !== null) shown.set(percent);
    },
    () => undefined, // no code, no dialog: the download itself goes on
  );
  return {
    set: (value) => (shown ? shown.set(value) : void (percent = value)),
    close: () => (shown ? shown.close() : void (closed = true)),
  };
}

/** Hands core the views it shows things with (core itself imports no views). */
export function installUiPorts(): void {
  setLoginPrompt(async () => (await loginPrompt()).showLoginPrompt());
  setUiPort({
    showSnack,
    askForUpdate: async (versionName, notes) => (await updateDialogs()).askForUpdate(versionName, notes),
    openProgressDialog: () => openProgressDialogLater(updateDialogs),
  });
}
