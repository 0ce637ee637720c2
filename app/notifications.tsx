import { RouteGate } from '@/app-root/route-gate';
import { NotificationsScreen } from '@/screens/messages';

export default function Route() {
  return (
    <RouteGate path="/notifications">
      <NotificationsScreen />
    </RouteGate>
  );
}
