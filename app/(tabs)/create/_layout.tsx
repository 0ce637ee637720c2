import { Stack } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';

export default function TabStack() {
  return (
    <RouteGate path="/create">
      <Stack screenOptions={{ headerShown: false }}>
        {/* One wizard whatever the query: "/create?type=job" reaches the page already there. */}
        <Stack.Screen name="index" getId={() => 'wizard'} />
      </Stack>
    </RouteGate>
  );
}
