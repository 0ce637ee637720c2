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
  downloads: [] as { url: string; uri: string; options: Record<string, unknown> }[],
  /** What the next download delivers: its bytes in `steps` progress reports, or a failure. */
  next: { bytes: new Uint8Array([1, 2, 3, 4]), steps: 2, lengthKnown: true, fail: null as Error | null },
};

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

  async bytes(): Promise<Uint8Array> {
    const bytes = files.items.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    return bytes.slice();
  }

  open() {
    const bytes = files.items.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    let at = 0;
    return {
      readBytes: (n: number) => {
        const chunk = bytes.slice(at, at + n);
        at += chunk.length;
        return chunk;
      },
      close: () => undefined,
    };
  }

  static async downloadFileAsync(
    url: string,
    target: FakeFile,
    options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void } & Record<string, unknown>,
  ): Promise<FakeFile> {
    files.downloads.push({ url, uri: target.uri, options });
    const { bytes, steps, lengthKnown, fail } = files.next;
    if (fail) throw fail;
    if (target.exists) throw new Error('destination already exists');
    for (let i = 1; i <= steps; i++) {
      options.onProgress?.({ bytesWritten: Math.floor((bytes.length * i) / steps), totalBytes: lengthKnown ? bytes.length : -1 });
    }
    files.items.set(target.uri, bytes);
    return target;
  }
}

export const fileSystemModule = {
  __esModule: true, File: FakeFile, Paths: { cache: { uri: CACHE } } };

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
