import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { BackgroundHandler, PushMessage, PushMessagingApi, PushPlatform } from '../core/push-types';

// The channel that FCM's notification messages land in (app.config.ts names it as the default).
const CHANNEL_ID = 'default';
// The task the platform runs for a message that arrives while the app is not in the foreground.
const BACKGROUND_TASK = 'push-background-message';

let starting: Promise<void> | null = null;
// A tap can reach both the response listener and the start-up look-up; each opens once.
const opened = new Set<string>();

interface PushTrigger {
  type?: string;
  remoteMessage?: Notifications.FirebaseRemoteMessage;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as PushTrigger | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    const part = remote.notification;
    return {
      notification: part ? { title: part.title, body: part.body } : null,
      data: remote.data ?? {},
    };
  }
  const content = notification.request.content;
  const hasPart = content.title !== null || content.body !== null;
  return {
    notification: hasPart ? { title: content.title, body: content.body } : null,
    data: content.data ?? {},
  };
}

/** A background task's payload: a received message, or (on a tap) the response to one. */
function taskMessage(payload: Notifications.NotificationTaskPayload): PushMessage {
  if ('actionIdentifier' in payload) return toMessage(payload.notification);
  const part = payload.notification as { title?: unknown; body?: unknown } | null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  let data: Record<string, unknown> = payload.data ?? {};
  if (typeof data.dataString === 'string') {
    try {
      data = JSON.parse(data.dataString) as Record<string, unknown>;
    } catch {
      // The plain keys are what there is.
    }
  }
  return { notification: part ? { title: text(part.title), body: text(part.body) } : null, data };
}

function firstOpen(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (opened.has(key)) return false;
  opened.add(key);
  return true;
}

function tokenText(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

async function start(): Promise<void> {
  if (Platform.OS !== 'android') throw new Error('Push messages are built for Android only');
  // In the foreground the app shows its own snack bar instead of a system notification.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  // Android 13 asks for the notification permission only once a channel exists.
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Oznámení',
    importance: Notifications.AndroidImportance.HIGH,
  });
}

const messaging: PushMessagingApi = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    // The device's own FCM token, which the marketplace server sends to.
    const token = await Notifications.getDevicePushTokenAsync();
    return tokenText(token.data);
  },
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((token) => {
      const text = tokenText(token.data);
      if (text) listener(text);
    });
  },
  onMessage(listener) {
    Notifications.addNotificationReceivedListener((notification) => listener(toMessage(notification)));
  },
  onMessageOpenedApp(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstOpen(response)) listener(toMessage(response.notification));
    });
  },
  async getInitialMessage() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || !firstOpen(response)) return null;
    return toMessage(response.notification);
  },
};

export const pushPlatform: PushPlatform = {
  initialize() {
    if (!starting) starting = start();
    return starting;
  },

  registerBackgroundHandler(handler: BackgroundHandler) {
    // Defined again in every process: a background start runs this too, and a task that is not
    // defined when it runs is dropped by the task manager.
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, error }) => {
      if (error || !data) return;
      await handler(taskMessage(data));
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },

  async messaging() {
    // Whoever asks first starts the platform: a stored sign-in syncs its token before start-up
    // gets to it, and that registration must not be lost.
    try {
      await pushPlatform.initialize();
    } catch {
      return null;
    }
    return messaging;
  },
};
