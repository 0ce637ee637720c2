/*
 * Exercises the Android side of `./push` against fakes of expo-notifications and
 * expo-task-manager. The module registry is emptied before each test, then the fakes and
 * `pushPlatform` are loaded anew, so the test and the code under test share one fresh set of fake
 * state. A test sets flags or values on `native`, starts the platform, attaches listeners and
 * fires the fake's events, then compares the messages or tokens that come out. The background
 * tests skip the start: they register a handler and run its task directly.
 */
import type { PushMessage, PushMessagingApi } from '../core/push-types';

// Jest lifts these calls above the imports, so a factory cannot lean on this file's own variables
// and requires the fakes itself.
jest.mock('expo-notifications', () => require('@/test/android/native-fakes').notificationsModule);
jest.mock('expo-task-manager', () => require('@/test/android/native-fakes').taskManagerModule);

type Native = typeof import('@/test/android/native-fakes');
let native: Native;
let pushPlatform: (typeof import('./push'))['pushPlatform'];

// Module state (the start, the opened taps) is per process: every test gets a fresh one.
beforeEach(() => {
  jest.resetModules();
  // Both loads must follow the reset: the mocks inside `push` then resolve to the very instance
  // `native` points to. With fakes kept from before it, a flag set here would not reach the code
  // under test.
  native = jest.requireActual<Native>('@/test/android/native-fakes');
  ({ pushPlatform } = jest.requireActual<typeof import('./push')>('./push'));
});

/**
 * Awaits `initialize()` first so that a failed start rejects with its own error; `messaging()`
 * alone would swallow it and answer null.
 */
async function started(): Promise<PushMessagingApi> {
  await pushPlatform.initialize();
  const messaging = await pushPlatform.messaging();
  if (!messaging) throw new Error('no messaging');
  return messaging;
}

describe('push on Android', () => {
  it('starts once: a foreground message shows no system notification, and the default channel exists', async () => {
    // The second call comes while the first is still pending and gets the promise already held in
    // `starting`.
    await Promise.all([pushPlatform.initialize(), pushPlatform.initialize()]);
    expect(native.notifications.channels.get('default')).toEqual({ name: 'Oznámení', importance: 4 });
    expect(await native.notifications.handler?.handleNotification()).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(await pushPlatform.messaging()).not.toBeNull();
  });

  it('starts itself when messaging is asked for first, as a stored sign-in does before start-up', async () => {
    const messaging = await pushPlatform.messaging();
    expect(messaging).not.toBeNull();
    expect(native.notifications.channels.has('default')).toBe(true);
    // Start-up's own start later shares the first.
    await pushPlatform.initialize();
    expect(await pushPlatform.messaging()).toBe(messaging);
  });

  it('gives no messaging when the start failed', async () => {
    // The channel is created inside `start()`, so this rejects the shared promise. `messaging()`
    // then awaits that same rejected promise and turns it into null instead of throwing.
    native.notifications.failChannel = true;
    await expect(pushPlatform.initialize()).rejects.toThrow('no notification service');
    expect(await pushPlatform.messaging()).toBeNull();
  });

  // The messages are built by functions because Jest reads this table before `beforeEach` has
  // assigned `native`. The rows cover both branches of `toMessage`: a push trigger with its remote
  // message, and the notification's own content, where a title without a body still counts as a
  // notification part.
  it.each<[string, () => unknown, PushMessage]>([
    [
      'an FCM message',
      () => native.remoteNotification({ title: 'Nová zpráva', body: 'Dobrý den', data: { url: '/messages' } }),
      { notification: { title: 'Nová zpráva', body: 'Dobrý den' }, data: { url: '/messages' } },
    ],
    ['an FCM data message', () => native.remoteNotification({ data: { url: '/my' } }), { notification: null, data: { url: '/my' } }],
    [
      'a message known by its content',
      () => native.localNotification({ title: 'Připomínka', data: { url: '/saved' } }),
      { notification: { title: 'Připomínka', body: null }, data: { url: '/saved' } },
    ],
  ])('reads %s', async (_name, make, expected) => {
    const messaging = await started();
    const got: PushMessage[] = [];
    messaging.onMessage((m) => got.push(m));
    for (const l of native.notifications.received) l(make() as never);
    expect(got).toEqual([expected]);
  });

  describe('first open', () => {
    // A delivery is recognised by identifier and date together: these three give the keys a@1, b@1
    // and a@2, so the last counts as new although it shares its id with the first.
    const a = () => native.remoteNotification({ id: 'a', date: 1, data: { url: '/a' } });
    const b = () => native.remoteNotification({ id: 'b', date: 1, data: { url: '/b' } });
    const aLater = () => native.remoteNotification({ id: 'a', date: 2, data: { url: '/a2' } });

    it.each<[string, ('launch' | 'tapA' | 'tapB' | 'tapALater')[], string[]]>([
      ['the tap that started the app opens once, looked up first', ['launch', 'tapA'], ['/a']],
      ['the tap that started the app opens once, heard first', ['tapA', 'launch'], ['/a']],
      ['a second tap on the same delivery opens nothing', ['tapA', 'tapA'], ['/a']],
      ['taps on two notifications open both', ['tapA', 'tapB'], ['/a', '/b']],
      ['a new delivery under the same id opens again', ['tapA', 'tapALater'], ['/a', '/a2']],
    ])('%s', async (_name, events, opened) => {
      // The launch response is the same delivery as `tapA`. In the order tapA, launch, the
      // listener records a@1 and pushes /a; `getInitialMessage()` then finds the key taken and
      // returns null, leaving one entry.
      native.notifications.lastResponse = native.responseTo(a());
      const messaging = await started();
      const got: string[] = [];
      messaging.onMessageOpenedApp((m) => got.push(String(m.data.url)));
      for (const event of events) {
        if (event === 'launch') {
          const first = await messaging.getInitialMessage();
          if (first) got.push(String(first.data.url));
        } else native.tap({ tapA: a, tapB: b, tapALater: aLater }[event]());
      }
      expect(got).toEqual(opened);
    });

    it('has no starting message when the app was not opened from one', async () => {
      const messaging = await started();
      expect(await messaging.getInitialMessage()).toBeNull();
    });
  });

  it.each<[string, unknown, string | null]>([
    ['the FCM token', 'fcm-token-1', 'fcm-token-1'],
    ['no empty token', '', null],
    ['no token that is not a text', { token: 'x' }, null],
  ])('hands out %s', async (_name, data, token) => {
    // `getToken()` passes the token's `data` through `tokenText`, which lets through non-empty
    // strings and maps the rest to null, so '' and an object both end as null here.
    native.notifications.deviceToken = { type: 'android', data };
    const messaging = await started();
    await messaging.requestPermission();
    expect(native.notifications.permissionRequests).toBe(1);
    expect(await messaging.getToken()).toBe(token);
  });

  it('passes on token changes, not empty ones', async () => {
    const messaging = await started();
    const got: string[] = [];
    messaging.onTokenRefresh((t) => got.push(t));
    // Feeds three values to each token listener; '' and 42 become null in `tokenText`, and the
    // app's listener is not called for them.
    for (const data of ['new-token', '', 42]) for (const l of native.notifications.tokens) l({ type: 'android', data });
    expect(got).toEqual(['new-token']);
  });

  describe('in the background', () => {
    const TASK = 'push-background-message';

    // Returns the live array the handler pushes into, so callers run the task afterwards and then
    // look at it. `registerBackgroundHandler` hands back no promise; the awaited empty one just
    // gives pending callbacks a turn.
    async function registered(): Promise<PushMessage[]> {
      const got: PushMessage[] = [];
      pushPlatform.registerBackgroundHandler(async (m) => void got.push(m));
      await Promise.resolve();
      return got;
    }

    // Covers the payload shapes `taskMessage` tells apart. `dataString` is parsed and replaces the
    // whole data object, plain keys pass unchanged, and a tap is read through the notification
    // inside its response.
    it.each<[string, (n: Native) => unknown, PushMessage]>([
      [
        'a message with its data as JSON',
        () => ({ notification: { title: 'Nová zpráva', body: 'Dobrý den' }, data: { dataString: '{"url":"/messages/7"}' } }),
        { notification: { title: 'Nová zpráva', body: 'Dobrý den' }, data: { url: '/messages/7' } },
      ],
      ['a data message with plain keys', () => ({ notification: null, data: { url: '/jobs/a' } }), { notification: null, data: { url: '/jobs/a' } }],
      [
        'a tap on a notification',
        (n) => n.responseTo(n.localNotification({ title: 'Klepnuto', data: { url: '/saved' } })),
        { notification: { title: 'Klepnuto', body: null }, data: { url: '/saved' } },
      ],
    ])('runs the handler through a task the platform knows: %s', async (_name, payload, expected) => {
      const got = await registered();
      // The name is spelled out in this test rather than imported, so renaming the task in
      // `push.ts` fails here.
      expect(native.notifications.registeredTasks).toEqual([TASK]);
      await native.runTask(TASK, payload(native));
      expect(got).toEqual([expected]);
    });

    it('defines the task also when the platform will not register it', async () => {
      // The definition comes before the registration, and the rejected registration is swallowed,
      // so the handler still runs when the task is started.
      native.notifications.failTaskRegistration = true;
      const got = await registered();
      await native.runTask(TASK, { notification: null, data: {} });
      expect(got).toEqual([{ notification: null, data: {} }]);
    });
  });
});

