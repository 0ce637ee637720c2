/**
 * In-memory stand-ins of the native modules that src/platform's device variants use, for the Android
 * jest project (*.android.test.ts). Wire one in per test file, e.g.
 *
 *   jest.mock('expo-secure-store', () => require('@/test/android/native-fakes').secureStoreModule);
 *
 * and drive or inspect it through the same module (`import * as native from '@/test/android/native-fakes'`).
 * After `jest.resetModules()` import both again: the state lives in this module. Each module object
 * says `__esModule`, so the adapter's `import * as X` sees this very object (and a jest.spyOn on it).
 */

// ---- expo-secure-store

export const secureItems = new Map<string, string>();

export const secureStoreModule = {
  __esModule: true,
  getItemAsync: async (key: string) => secureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void secureItems.set(key, value),
  deleteItemAsync: async (key: string) => void secureItems.delete(key),
};

// ---- expo-notifications

interface FakeNotification {
  date: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data: Record<string, unknown> | null };
    trigger: unknown;
  };
}

type Listener<T> = (value: T) => void;

export const notifications = {
  handler: null as null | { handleNotification: () => Promise<Record<string, boolean>> },
  channels: new Map<string, { name: string; importance: number }>(),
  permissionRequests: 0,
  deviceToken: { type: 'android', data: 'fcm-token-1' as unknown },
  lastResponse: null as null | { notification: FakeNotification; actionIdentifier: string },
  failChannel: false,
  received: [] as Listener<FakeNotification>[],
  responses: [] as Listener<{ notification: FakeNotification; actionIdentifier: string }>[],
  tokens: [] as Listener<{ type: string; data: unknown }>[],
  registeredTasks: [] as string[],
  failTaskRegistration: false,
};

const subscription = <T>(list: Listener<T>[], listener: Listener<T>) => {
  list.push(listener);
  return { remove: () => list.splice(list.indexOf(listener), 1) };
};

export const notificationsModule = {
  __esModule: true,
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: (handler: typeof notifications.handler) => {
    notifications.handler = handler;
  },
  setNotificationChannelAsync: async (id: string, channel: { name: string; importance: number }) => {
    if (notifications.failChannel) throw new Error('no notification service');
    notifications.channels.set(id, channel);
    return channel;
  },
  requestPermissionsAsync: async () => {
    notifications.permissionRequests += 1;
    return { granted: true, status: 'granted' };
  },
  getDevicePushTokenAsync: async () => notifications.deviceToken,
  addPushTokenListener: (l: Listener<{ type: string; data: unknown }>) => subscription(notifications.tokens, l),
  addNotificationReceivedListener: (l: Listener<FakeNotification>) => subscription(notifications.received, l),
  addNotificationResponseReceivedListener: (l: (typeof notifications.responses)[number]) =>
    subscription(notifications.responses, l),
  getLastNotificationResponse: () => notifications.lastResponse,
  registerTaskAsync: async (name: string) => {
    if (notifications.failTaskRegistration) throw new Error('no background tasks');
    notifications.registeredTasks.push(name);
    return null;
  },
};

// ---- expo-task-manager

type TaskBody = (body: { data: unknown; error: { message: string } | null; executionInfo: unknown }) => Promise<unknown>;

export const tasks = new Map<string, TaskBody>();

export const taskManagerModule = {
  __esModule: true,
  defineTask: (name: string, body: TaskBody) => void tasks.set(name, body),
};

/** The platform runs a defined task, as it does for a message received in the background. */
export function runTask(name: string, data: unknown): Promise<unknown> {
  const body = tasks.get(name);
  if (!body) throw new Error(`no task ${name}`);
  return body({ data, error: null, executionInfo: { taskName: name } });
}

export interface NotificationParts {
  id?: string;
  date?: number;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
}

/** A notification as FCM delivers it: the message rides in the push trigger. */
export function remoteNotification({ id = 'n-1', date = 1000, title = null, body = null, data = {} }: NotificationParts = {}) {
  const part = title !== null || body !== null ? { title, body } : null;
  return {
    date,
    request: {
      identifier: id,
      content: { title: null, body: null, data: null },
      trigger: { type: 'push', remoteMessage: { notification: part, data } },
    },
  } satisfies FakeNotification;
}

/** A notification known only by its content (no push trigger). */
export function localNotification({ id = 'n-1', date = 1000, title = null, body = null, data = {} }: NotificationParts = {}) {
  return { date, request: { identifier: id, content: { title, body, data }, trigger: null } } satisfies FakeNotification;
}

export const responseTo = (notification: FakeNotification) => ({ notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });

/** The user taps a notification while the app runs. */
export function tap(notification: FakeNotification): void {
  for (const l of [...notifications.responses]) l(responseTo(notification));
}

// ---- expo-file-system (File, Paths) and expo-file-system/legacy

export const CACHE = 'file:///data/user/0/app/cache/';

export const files = {
  items: new Map<string, Uint8Array>(),
};

export const FileMode = { ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' } as const;

class FakeFile {
  readonly uri: string;

  constructor(dirOrUri: string | { uri: string }, name?: string) {
    this.uri = typeof dirOrUri === 'string' ? dirOrUri : `${dirOrUri.uri}${name ?? ''}`;
  }

  get exists(): boolean {
    return files.items.has(this.uri);
  }

  get size(): number | null {
    return files.items.get(this.uri)?.length ?? null;
  }

  delete(): void {
    if (!files.items.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }

  create(): void {
    if (this.exists) throw new Error(`file exists ${this.uri}`);
    files.items.set(this.uri, new Uint8Array(0));
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = files.items.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    return bytes.slice();
  }

  open(mode: string = FileMode.ReadOnly) {
    if (!files.items.has(this.uri)) throw new Error(`no file ${this.uri}`);
    let at = 0;
    return {
      readBytes: (n: number) => {
        const chunk = (files.items.get(this.uri) ?? new Uint8Array(0)).slice(at, at + n);
        at += chunk.length;
        return chunk;
      },
      writeBytes: (chunk: Uint8Array) => {
        if (mode === FileMode.ReadOnly) throw new Error('opened for reading');
        const old = files.items.get(this.uri) ?? new Uint8Array(0);
        const next = new Uint8Array(old.length + chunk.length);
        next.set(old);
        next.set(chunk, old.length);
        files.items.set(this.uri, next);
      },
      close: () => undefined,
    };
  }
}

// ---- the phone's HTTP stack (Expo's fetch): answers by address, bodies in the chunks given

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  chunks?: Uint8Array[];
  /** The address the answer says it came from (a stack that followed redirects on its own). */
  url?: string;
  /** The connection breaks after these many chunks. */
  breakAfter?: number;
}

export const web = {
  answers: new Map<string, FakeAnswer>(),
  fetched: [] as { url: string; init: RequestInit | undefined }[],
  async fetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
    const url = String(input);
    web.fetched.push({ url, init });
    const a = web.answers.get(url);
    if (!a) throw new TypeError(`no connection to ${url}`);
    const chunks = a.chunks ?? [];
    const status = a.status ?? 200;
    let sent = 0;
    // The shape the adapter reads of an answer; the test runtime's own Response is not the phone's.
    const reader = {
      async read(): Promise<{ done: boolean; value?: Uint8Array }> {
        if (a.breakAfter !== undefined && sent >= a.breakAfter) throw new TypeError('connection reset');
        if (sent >= chunks.length) return { done: true };
        return { done: false, value: chunks[sent++] };
      },
    };
    const headers = new Map(Object.entries(a.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const res = {
      status,
      ok: status >= 200 && status < 300,
      url: a.url ?? url,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      body: status >= 300 && status < 400 ? null : { getReader: () => reader },
    };
    return res as unknown as Response;
  },
};

export const fileSystemModule = {
  __esModule: true, File: FakeFile, FileMode, Paths: { cache: { uri: CACHE } } };

export const fileSystemLegacyModule = {
  __esModule: true,
  getContentUriAsync: async (uri: string) => uri.replace(CACHE, 'content://app.fileprovider/cache/'),
};

// ---- expo-intent-launcher

export const launcher = {
  calls: [] as { action: string; params: Record<string, unknown> }[],
  /** opens: the installer shows and its promise stays open; refuses: it rejects at once. */
  behaviour: 'opens' as 'opens' | 'refuses',
};

export const intentLauncherModule = {
  __esModule: true,
  startActivityAsync: (action: string, params: Record<string, unknown>) => {
    launcher.calls.push({ action, params });
    if (action === 'android.settings.MANAGE_UNKNOWN_APP_SOURCES') {
      // The user comes back from the switch with whatever they chose there.
      installPermission.allowed = installPermission.grantInSettings;
      return Promise.resolve({ resultCode: 0 });
    }
    if (launcher.behaviour === 'refuses') return Promise.reject(new Error('No Activity found to handle Intent'));
    return new Promise(() => undefined);
  },
};

// ---- the app's own install permission module (modules/install-permission)

export const installPermission = { allowed: true, grantInSettings: false };

export const installPermissionModule = { canRequestPackageInstalls: () => installPermission.allowed };

// ---- expo-application

export const applicationModule = {
  __esModule: true,
  applicationId: 'cz.quorvantel.app',
  nativeApplicationVersion: '1.4.0' as string | null,
  nativeBuildVersion: '27' as string | null,
};
