import * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** What the position lookup needs of the device. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's permission dialogue and returns its answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; the caller also enforces `timeoutMs`, since the native request cannot be cancelled. */
  currentPosition(timeoutMs: number): Promise<{ lat: number; lng: number }>;
}

function permissionOf(res: Location.LocationPermissionResponse): LocationPermission {
  if (res.granted) return 'granted';
  // "undetermined" (never asked) and a plain refusal can both still be asked.
  return res.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationPlatform: LocationPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  },
};
