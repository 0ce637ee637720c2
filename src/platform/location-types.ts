export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** What the position lookup needs of the device. */
export interface LocationPlatform {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Shows the system's permission dialogue and returns its answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; the caller also enforces `timeoutMs`, since a native request cannot be cancelled. */
  currentPosition(timeoutMs: number): Promise<{ lat: number; lng: number }>;
}
