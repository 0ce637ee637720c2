/*
 * Runs getCurrentPosition against scripted platforms and checks both the result and which platform
 * calls were made. A script states only what departs from the smooth path, where services are on,
 * permission is granted and a fix comes at once. The time limit cases use Jest's fake timers, so
 * the twenty seconds pass without waiting.
 */
import { GeoResult, getCurrentPosition, type LocationPermission, type LocationPlatform } from './geo';

/**
 * An Error in a field makes the matching call reject. A missing answer means the dialogue was
 * refused, so a test that expects consent has to say so.
 */
interface Script {
  services?: boolean | Error;
  permission?: LocationPermission | Error;
  answer?: LocationPermission;
  fix?: { lat: number; lng: number } | Error;
  /** Delivers the fix only after this many ms. */
  fixAfterMs?: number;
}

function fakePlatform(s: Script) {
  const settle = <V>(v: V | Error): Promise<V> => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  // The satisfies check holds this object to LocationPlatform yet keeps the jest.fn types, which
  // the tests need to look at the calls.
  const platform = {
    servicesEnabled: jest.fn(() => settle(s.services ?? true)),
    permission: jest.fn(() => settle(s.permission ?? 'granted')),
    requestPermission: jest.fn(() => Promise.resolve(s.answer ?? 'denied')),
    currentPosition: jest.fn((_timeoutMs: number) => {
      const fix = s.fix ?? { lat: 49.1951, lng: 16.6068 };
      if (s.fixAfterMs === undefined) return settle(fix);
      return new Promise<{ lat: number; lng: number }>((resolve, reject) =>
        setTimeout(() => (fix instanceof Error ? reject(fix) : resolve(fix)), s.fixAfterMs),
      );
    }),
  } satisfies LocationPlatform;
  return platform;
}

describe('getCurrentPosition', () => {
  // The last number is how often the permission dialogue is opened: once after a plain denial, and
  // not at all when permission is granted, denied for good or never learned.
  it.each<[string, Script, GeoResult, number]>([
    ['service off: asks nothing', { services: false }, GeoResult.serviceDisabled, 0],
    ['granted', {}, GeoResult.at(49.1951, 16.6068), 0],
    ['denied, allowed in the dialogue', { permission: 'denied', answer: 'granted' }, GeoResult.at(49.1951, 16.6068), 1],
    ['denied, refused in the dialogue', { permission: 'denied', answer: 'denied' }, GeoResult.denied, 1],
    ['denied, refused for good in the dialogue', { permission: 'denied', answer: 'deniedForever' }, GeoResult.deniedForever, 1],
    ['denied for good: no dialogue', { permission: 'deniedForever' }, GeoResult.deniedForever, 0],
    ['service check throws', { services: new Error('binder') }, GeoResult.error, 0],
    ['permission check throws', { permission: new Error('binder') }, GeoResult.error, 0],
    ['the fix fails', { fix: new Error('no provider') }, GeoResult.error, 0],
    ['a fix without numbers', { fix: { lat: Number.NaN, lng: 1 } }, GeoResult.error, 0],
  ])('%s', async (_, script, result, dialogues) => {
    const platform = fakePlatform(script);
    expect(await getCurrentPosition(platform)).toEqual(result);
    expect(platform.requestPermission).toHaveBeenCalledTimes(dialogues);
    if (script.services === false) expect(platform.permission).not.toHaveBeenCalled();
  });

  it('asks for the position only with a permission, and with the 20 s limit', async () => {
    const refused = fakePlatform({ permission: 'denied', answer: 'denied' });
    await getCurrentPosition(refused);
    expect(refused.currentPosition).not.toHaveBeenCalled();
    const granted = fakePlatform({});
    await getCurrentPosition(granted);
    expect(granted.currentPosition).toHaveBeenCalledWith(20_000);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[number, GeoResult]>([
      [19_999, GeoResult.at(49.1951, 16.6068)],
      [20_001, GeoResult.error],
      [60_000, GeoResult.error],
    ])('a fix after %i ms', async (delay, result) => {
      let out: GeoResult | undefined;
      void getCurrentPosition(fakePlatform({ fixAfterMs: delay })).then((r) => (out = r));
      // The async form also lets promise callbacks run, and the limit's timer is set only after
      // several awaits inside getCurrentPosition.
      await jest.advanceTimersByTimeAsync(20_000);
      expect(out).toEqual(result); // decided by the limit, not when a late fix lands
      // A fix due at 20 001 ms lands during this second advance, after the limit has already
      // rejected, and must not change the result.
      await jest.advanceTimersByTimeAsync(delay);
      expect(out).toEqual(result);
    });

    it('leaves no timer behind after a quick fix', async () => {
      // The limit's timer is set even when the fix is there at once, so a count of 0 shows that it
      // was cleared.
      await getCurrentPosition(fakePlatform({}));
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
