/*
 * Shows the company screen inside the gate for its own path.
 */
import { RouteGate } from '@/app-root/route-gate';
import { CompanyScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/company">
      <CompanyScreen />
    </RouteGate>
  );
}
