import { openUrlOrHere } from '@/platform/linking';

import { config } from './config';

const LOOPBACK_HOSTS = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;
const devBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** A build that talks to a server on this machine (the fake one of the tests and the preview). */
function localServer(): boolean {
  try {
    const api = new URL(config.apiBase);
    return api.protocol === 'http:' && LOOPBACK_HOSTS.test(api.hostname);
  } catch {
    return false;
  }
}

const isDev = () => devBuild || localServer();

/**
 * Whether a payment address from the server may be opened: https only; plain http only for a
 * loopback host in a development build or one that talks to a server on this machine.
 */
export function isPaymentUrlAllowed(url: unknown, dev: boolean = isDev()): url is string {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return dev && parsed.protocol === 'http:' && LOOPBACK_HOSTS.test(parsed.hostname);
}

/** Opens a server-given payment page in the browser; false when it is refused or nothing opens it. */
export async function openPaymentUrl(url: unknown, dev: boolean = isDev()): Promise<boolean> {
  if (!isPaymentUrlAllowed(url, dev)) return false;
  return openUrlOrHere(url.trim());
}
