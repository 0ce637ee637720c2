/*
 * Shows the user's listings behind the "/my" gate, on the tab named in the query if there is one.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { MyListingsScreen } from '@/app-root/screens';

export default function Route() {
  const tab = param(useLocalSearchParams<{ tab?: string }>().tab);
  return (
    <RouteGate path="/my">
      <MyListingsScreen tab={tab} />
    </RouteGate>
  );
}
