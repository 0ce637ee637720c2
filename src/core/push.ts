import { pushPlatform } from '@/platform/push';

import { api, type ApiClient } from './api-client';
import { nav } from './nav/navigation';
import { routeFromUrl } from './push-links';
import type { PushMessage, PushMessagingApi, PushPlatform } from './push-types';
import { ui } from './ui-port';

export { firebaseMessagingBackgroundHandler } from './push-background';

export type { PushMessage } from './push-types';

const NO_TITLE = 'Nová notifikace';

/** The snack bar text of a message that arrives while the app is open. */
export function snackText(title: string | null | undefined, body: string | null | undefined): string {
  if (body !== null && body !== undefined && body !== '') return `${title ?? NO_TITLE}\n${body}`;
  return title ?? NO_TITLE;
}

function urlOf(message: PushMessage): string | null {
  const url = message.data?.url;
  return typeof url === 'string' ? url : null;
}

/** Push messages: the device's registration with the server and what a message opens. */
export class PushMessaging {
  private static _instance: PushMessaging | null = null;

  static get instance(): PushMessaging {
    if (!PushMessaging._instance) PushMessaging._instance = new PushMessaging();
    return PushMessaging._instance;
  }

  /** The last device token learned; kept across sign-outs. */
  token: string | null = null;
  private _initialised = false;

  constructor(
    private readonly _platform: PushPlatform = pushPlatform,
    // Waits for the root layout, so a message that started the app opens once it can.
    private readonly _open: (path: string) => void = (path) => {
      nav.pushWhenReady(path).catch(() => undefined);
    },
  ) {}

  /** Subscribes to messages and token changes, once per process. */
  async init(): Promise<void> {
    if (this._initialised) return;
    this._initialised = true;
    const messaging = await this._messaging();
    if (!messaging) return;
    messaging.onMessage((message) => this._onForeground(message));
    messaging.onMessageOpenedApp((message) => this._openFromMessage(message));
    try {
      this._openFromMessage(await messaging.getInitialMessage());
    } catch {
      // No starting message to open; the subscriptions below still matter.
    }
    messaging.onTokenRefresh((token) => {
      this.token = token;
      void this._register(token);
    });
  }

  /** Asks for permission (the answer does not matter), then registers the device's token. */
  async syncToken(): Promise<void> {
    try {
      const messaging = await this._messaging();
      if (!messaging) return;
      await messaging.requestPermission();
      const token = await messaging.getToken();
      if (!token) return;
      this.token = token;
      await this._register(token);
    } catch {
      // Background work: sign-in goes on without push messages.
    }
  }

  /** Removes the device's registration; called at sign-out while the session is still held. */
  /** `client` carries the session being closed (sign-out clears the shared one first). */
  async unregister(client: Pick<ApiClient, 'post'> = api): Promise<void> {
    try {
      const messaging = await this._messaging();
      if (!messaging) return;
      const token = this.token ?? (await messaging.getToken());
      if (!token) return;
      await client.post('/push/device/unregister', { token });
    } catch {
      // Sign-out goes on whatever happens here.
    }
  }

  private async _register(token: string): Promise<void> {
    try {
      await api.post('/push/device/register', { token, platform: 'android' });
    } catch {
      // Tried again at the next sign-in or token change.
    }
  }

  private async _messaging(): Promise<PushMessagingApi | null> {
    try {
      return await this._platform.messaging();
    } catch {
      return null;
    }
  }

  private _onForeground(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    const url = urlOf(message);
    ui.showSnack(snackText(part.title, part.body), {
      action: { label: 'Zobrazit', onPress: () => this._open(routeFromUrl(url)) },
    });
  }

  private _openFromMessage(message: PushMessage | null): void {
    if (!message) return;
    this._open(routeFromUrl(urlOf(message)));
  }
}
