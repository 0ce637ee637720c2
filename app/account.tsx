/*
 * Shows the account screen inside the gate for its own path.
 */
import { RouteGate } from '@/app-root/route-gate';
import { AccountScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/account">
      <AccountScreen />
    </RouteGate>
  );
}
