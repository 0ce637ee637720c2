import { pushPlatform } from '@/platform/push';

import { favoritesNotifier } from './providers';
import { firebaseMessagingBackgroundHandler, PushMessaging } from './push';
import type { PushPlatform } from './push-types';

/**
 * Starts push messages; any failure skips the steps after it and nothing else, so the app
 * starts also when the push platform cannot.
 */
export async function startPush(
  platform: PushPlatform = pushPlatform,
  push?: Pick<PushMessaging, 'init'>,
): Promise<void> {
  try {
    await platform.initialize();
    platform.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
    await (push ?? PushMessaging.instance).init();
  } catch {
    // Push messages are missing, nothing else.
  }
}

let started: Promise<void> | null = null;

/** Resolves once the first frame is on screen. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Start-up work; nothing in here may keep the app from starting, and what the first screen does
 * not show (push messages) waits until that screen is drawn.
 */
export function main(start: () => Promise<void> = startPush): Promise<void> {
  if (!started) {
    // The hearts read the favourites: the set follows every sign-in from the start, not from a tap.
    try {
      favoritesNotifier();
    } catch {
      // The set then starts with the first heart tapped.
    }
    started = afterFirstFrame().then(start);
  }
  return started;
}
