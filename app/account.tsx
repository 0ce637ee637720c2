import { RouteGate } from '@/app-root/route-gate';
import { AccountScreen } from '@/screens/account';

export default function Route() {
  return (
    <RouteGate path="/account">
      <AccountScreen />
    </RouteGate>
  );
}
