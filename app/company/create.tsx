import { RouteGate } from '@/app-root/route-gate';
import { CreateCompanyScreen } from '@/screens/company';

export default function Route() {
  return (
    <RouteGate path="/company/create">
      <CreateCompanyScreen />
    </RouteGate>
  );
}
