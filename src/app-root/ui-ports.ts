import { setLoginPrompt } from '@/core/providers';
import { setUiPort } from '@/core/ui-port';
import { showSnack } from '@/widgets/hosts/snack';
import { showLoginPrompt } from '@/widgets/login-prompt';
import { askForUpdate, openProgressDialog } from '@/widgets/update-dialogs';

/** Hands core the views it shows things with (core itself imports no views). */
export function installUiPorts(): void {
  setLoginPrompt(showLoginPrompt);
  setUiPort({ showSnack, askForUpdate, openProgressDialog });
}
