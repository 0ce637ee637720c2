/*
 * Shows the notifications screen inside the gate for its own path.
 */
import { RouteGate } from '@/app-root/route-gate';
import { NotificationsScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/notifications">
      <NotificationsScreen />
    </RouteGate>
  );
}
