import type { LocationPermission, LocationPlatform } from './location-types';

export type { LocationPermission, LocationPlatform };

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fix(geo: Geolocation, timeoutMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs }),
  );
}

const PERMISSION_DENIED = 1;

export const locationPlatform: LocationPlatform = {
  async servicesEnabled() {
    return geolocation() !== null;
  },

  async permission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser that said no shows no prompt again; only its settings can change it.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied'; // no Permissions API: ask by requesting
    }
  },

  // Browsers have no separate dialogue: asking for a position is what prompts.
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'denied';
    try {
      await fix(geo, 20_000);
      return 'granted';
    } catch (e) {
      const code = (e as GeolocationPositionError | null)?.code;
      // Any other failure (timeout, no fix) came after the user allowed it.
      return code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },

  async currentPosition(timeoutMs) {
    const geo = geolocation();
    if (!geo) throw new Error('Geolocation unavailable');
    const pos = await fix(geo, timeoutMs);
    return { lat: pos.coords.latitude, lng: pos.coords.longitude };
  },
};
