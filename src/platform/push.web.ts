import type { BackgroundHandler, PushPlatform } from '../core/push-types';

// The browser build receives no push messages; the platform never starts.
export const pushPlatform: PushPlatform = {
  async initialize() {},
  registerBackgroundHandler(_handler: BackgroundHandler) {},
  async messaging() {
    return null;
  },
};
