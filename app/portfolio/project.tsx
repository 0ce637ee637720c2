/*
 * Shows the project form behind its own gate path, passing no parameters from the address.
 */
import { RouteGate } from '@/app-root/route-gate';
import { ProjectFormScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/portfolio/project">
      <ProjectFormScreen />
    </RouteGate>
  );
}
