/*
 * Puts the messages tab's stack inside the gate for "/messages", with native headers off.
 */
import { Stack } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';

export default function TabStack() {
  return (
    <RouteGate path="/messages">
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGate>
  );
}
