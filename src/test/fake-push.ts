import type { BackgroundHandler, PushMessage, PushMessagingApi, PushPlatform } from '../core/push-types';

export interface FakePushOptions {
  /** The platform refuses to start (no Google services, bad options). */
  failStart?: boolean;
  /** The device token the platform hands out; null when it has none. */
  token?: string | null;
  /** Every messaging call rejects, as a broken platform would. */
  broken?: boolean;
  /** The user's answer to the permission request; the platform does not report it. */
  permission?: 'granted' | 'denied';
}

/** A push platform whose messages, taps and token changes a test drives by hand. */
export function fakePushPlatform(options: FakePushOptions = {}) {
  const calls: string[] = [];
  const listeners = {
    message: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
    token: [] as ((t: string) => void)[],
  };
  const backgroundHandlers: BackgroundHandler[] = [];
  let token = options.token === undefined ? 'device-token-1' : options.token;
  let initial: PushMessage | null = null;
  let started = false;

  const step = async <T>(name: string, value: () => T): Promise<T> => {
    calls.push(name);
    if (options.broken) throw new Error(`${name} failed`);
    return value();
  };

  const messaging: PushMessagingApi = {
    requestPermission: () => step(`requestPermission:${options.permission ?? 'granted'}`, () => undefined),
    getToken: () => step('getToken', () => token),
    onTokenRefresh: (l) => void listeners.token.push(l),
    onMessage: (l) => void listeners.message.push(l),
    onMessageOpenedApp: (l) => void listeners.opened.push(l),
    getInitialMessage: () => step('getInitialMessage', () => initial),
  };

  const platform: PushPlatform = {
    async initialize() {
      calls.push('initialize');
      if (options.failStart) throw new Error('push platform unavailable');
      started = true;
    },
    registerBackgroundHandler(handler) {
      calls.push('registerBackgroundHandler');
      backgroundHandlers.push(handler);
    },
    async messaging() {
      return started ? messaging : null;
    },
  };

  return {
    platform,
    calls,
    listeners,
    backgroundHandlers,
    setToken(next: string | null) {
      token = next;
    },
    setInitialMessage(message: PushMessage | null) {
      initial = message;
    },
    /** A message that arrives while the app is in the foreground. */
    deliver(message: PushMessage) {
      for (const l of listeners.message) l(message);
    },
    /** The user taps a message's system notification. */
    tap(message: PushMessage) {
      for (const l of listeners.opened) l(message);
    },
    refreshToken(next: string) {
      token = next;
      for (const l of listeners.token) l(next);
    },
  };
}

export function pushMessage(
  notification: { title?: string | null; body?: string | null } | null,
  url?: unknown,
): PushMessage {
  return { notification, data: url === undefined ? {} : { url } };
}
