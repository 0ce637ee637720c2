/*
 * Puts the create tab's stack inside the gate for "/create", with native headers off.
 */
import { Stack } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';

export default function TabStack() {
  return (
    <RouteGate path="/create">
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGate>
  );
}
