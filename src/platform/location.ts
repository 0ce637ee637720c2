/*
 * Implements LocationPlatform for the device on top of expo-location. Reading the permission and
 * asking for it pass through the same mapping, so both give one of the three LocationPermission
 * values, and a position is cut down to its two coordinates.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationPlatform } from './location-types';

export type { LocationPermission, LocationPlatform };

function permissionOf(res: Location.LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  // "undetermined" (never asked) and a plain refusal can both still be asked.
  return res.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationPlatform: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  // Leaves out `timeoutMs`: the time limit is the caller's to enforce.
  async currentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  },
};
