import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  const type = param(useLocalSearchParams<{ type?: string }>().type) ?? 'WORKER';
  return (
    <RouteGate path="/edit-profile">
      <PlaceholderScreen name="EditProfileScreen" args={{ type }} />
    </RouteGate>
  );
}
