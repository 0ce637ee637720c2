/*
 * Shows the company creation form inside the gate for "/company/create", not the one for
 * "/company".
 */
import { RouteGate } from '@/app-root/route-gate';
import { CreateCompanyScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/company/create">
      <CreateCompanyScreen />
    </RouteGate>
  );
}
