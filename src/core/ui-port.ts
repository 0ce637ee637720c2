/**
 * What core services show on screen (snack bars, the update dialogs). Core draws nothing itself:
 * the app root installs the real views at start-up, and until then nothing is shown.
 */

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackOptions {
  action?: SnackAction;
  /** Milliseconds on screen. */
  duration?: number;
}

/** An open download dialog: the percentage it shows, and closing it. */
export interface ProgressHandle {
  set(percent: number): void;
  close(): void;
}

export interface UiPort {
  showSnack(message: string, options?: SnackOptions): void;
  /** Offers a newer build; true when the user chose to update. */
  askForUpdate(versionName: string, notes: string): Promise<boolean>;
  openProgressDialog(): ProgressHandle;
}

const nothingShown: UiPort = {
  showSnack: () => undefined,
  askForUpdate: async () => false,
  openProgressDialog: () => ({ set: () => undefined, close: () => undefined }),
};

let port: UiPort = nothingShown;

/** The app root installs the real views. */
export function setUiPort(next: UiPort): void {
  port = next;
}

/** Core's way to the screen; each call goes to the port installed at the time. */
export const ui: UiPort = {
  showSnack: (message, options) => port.showSnack(message, options),
  askForUpdate: (versionName, notes) => port.askForUpdate(versionName, notes),
  openProgressDialog: () => port.openProgressDialog(),
};
