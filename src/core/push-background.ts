import { pushPlatform } from '@/platform/push';

import type { PushMessage, PushPlatform } from './push-types';

/** What the platform runs for a message received in the background: it only starts the platform. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await pushPlatform.initialize();
  } catch {
    // Nothing to show or store in the background.
  }
}

/** Hands the platform the background handler; never fails its caller. */
export function registerBackgroundPush(platform: PushPlatform = pushPlatform): void {
  try {
    platform.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // Background messages then only reach the tray, as FCM puts them there itself.
  }
}
