import { PushMessaging } from './push';

let started: Promise<void> | null = null;

/** Start-up work before the first frame; nothing in here may keep the app from starting. */
export function main(): Promise<void> {
  if (!started) {
    started = (async () => {
      try {
        await PushMessaging.instance.init();
      } catch {
        // Push messages are missing, nothing else.
      }
    })();
  }
  return started;
}
