/*
 * Shows the profile editor for the `type` in the query, behind its gate; without one it edits
 * WORKER.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { EditProfileScreen } from '@/app-root/screens';

export default function Route() {
  const type = param(useLocalSearchParams<{ type?: string }>().type) ?? 'WORKER';
  return (
    <RouteGate path="/edit-profile">
      <EditProfileScreen key={type} type={type} />
    </RouteGate>
  );
}
