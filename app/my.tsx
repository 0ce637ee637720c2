/*
 * Renders a placeholder labelled MyListingsScreen behind the "/my" gate, passing on the optional
 * `tab` query value with no default.
 */
import { useLocalSearchParams } from 'expo-router';

import { RouteGate } from '@/app-root/route-gate';
import { param } from '@/app-root/route-params';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  const tab = param(useLocalSearchParams<{ tab?: string }>().tab);
  return (
    <RouteGate path="/my">
      <PlaceholderScreen name="MyListingsScreen" args={{ tab }} />
    </RouteGate>
  );
}
