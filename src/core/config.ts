import { Platform } from 'react-native';

// Build settings. Metro inlines EXPO_PUBLIC_* at build time, so each one is read by its literal name.
// (Read inside getters so tests can set them at run time.)
const env = {
  get apiBase() {
    return process.env.EXPO_PUBLIC_API_BASE;
  },
  get updateBase() {
    return process.env.EXPO_PUBLIC_UPDATE_BASE;
  },
  get webBase() {
    return process.env.EXPO_PUBLIC_WEB_BASE;
  },
};

// Development defaults reach the local fake server: the Android emulator sees the host as 10.0.2.2,
// the web preview is served by that server itself. `__DEV__` is a constant of the bundle, so a
// release bundle holds no emulator address to fall back on: its build sets all three.
const DEV_HOST = __DEV__ ? 'http://10.0.2.2:8090' : null;

function webOrigin(): string | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return null;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^http:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?(\/|$)/i;

/** A release build talks only over https; loopback stays open for tests and the local preview. */
export function checkBase(url: string, release: boolean): string {
  const base = trimSlash(url.trim());
  if (!/^https?:\/\//i.test(base)) throw new Error(`Neplatná adresa serveru: ${base}`);
  if (release && !/^https:\/\//i.test(base) && !LOOPBACK.test(base)) {
    throw new Error(`Server musí používat https: ${base}`);
  }
  return base;
}

const isRelease = typeof __DEV__ !== 'undefined' ? !__DEV__ : true;

/** The setting, else the development host followed by `path`; with neither, refused as an empty address. */
function resolve(value: string | undefined, path: string): string {
  if (value && value.trim() !== '') return checkBase(value, isRelease);
  const host = webOrigin() ?? DEV_HOST;
  return checkBase(host === null ? '' : `${host}${path}`, isRelease);
}

/** Each getter throws on a refused or missing setting; callers turn that into their own failure. */
export const config = {
  get apiBase(): string {
    return resolve(env.apiBase, '/api/v1');
  },
  get updateBase(): string {
    return resolve(env.updateBase, '');
  },
  get webBase(): string {
    return resolve(env.webBase, '');
  },
};
