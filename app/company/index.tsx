import { RouteGate } from '@/app-root/route-gate';
import { CompanyScreen } from '@/screens/company';

export default function Route() {
  return (
    <RouteGate path="/company">
      <CompanyScreen />
    </RouteGate>
  );
}
