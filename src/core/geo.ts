/*
 * Turns the platform's location calls into one result, either coordinates or a reason. The checks
 * run in order, service, permission, then position, and the first that fails decides the answer.
 */
import { locationPlatform, type LocationPlatform } from '@/platform/location';

import { withTimeout } from './timeout';

export type { LocationPermission, LocationPlatform } from '@/platform/location';

export const GeoFailure = {
  serviceDisabled: 'serviceDisabled',
  denied: 'denied',
  deniedForever: 'deniedForever',
  error: 'error',
} as const;
export type GeoFailure = (typeof GeoFailure)[keyof typeof GeoFailure];

/** Either both coordinates, or the reason there are none. */
export interface GeoResult {
  readonly lat: number | null;
  readonly lng: number | null;
  readonly failure: GeoFailure | null;
}

/**
 * Frozen because each failure is a single object shared by all callers.
 */
const failed = (failure: GeoFailure): GeoResult => Object.freeze({ lat: null, lng: null, failure });

export const GeoResult = {
  serviceDisabled: failed(GeoFailure.serviceDisabled),
  denied: failed(GeoFailure.denied),
  deniedForever: failed(GeoFailure.deniedForever),
  error: failed(GeoFailure.error),
  at: (lat: number, lng: number): GeoResult => ({ lat, lng, failure: null }),
} as const;

export const POSITION_TIMEOUT_MS = 20_000;

/** Where the device is, asking for permission once when it may; never rejects. */
export async function getCurrentPosition(location: LocationPlatform = locationPlatform): Promise<GeoResult> {
  try {
    if (!(await location.servicesEnabled())) return GeoResult.serviceDisabled;
    let permission = await location.permission();
    // Only `denied` leads to a request; `deniedForever` skips it and is returned below.
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied') return GeoResult.denied;
    if (permission === 'deniedForever') return GeoResult.deniedForever;
    // The limit goes to the platform and also wraps the call from outside, so the wait does not
    // rest on the platform honouring it.
    const { lat, lng } = await withTimeout(location.currentPosition(POSITION_TIMEOUT_MS), POSITION_TIMEOUT_MS);
    // NaN or an infinite coordinate becomes an error, not a position.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return GeoResult.error;
    return GeoResult.at(lat, lng);
  } catch {
    return GeoResult.error;
  }
}
