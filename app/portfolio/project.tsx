import { RouteGate } from '@/app-root/route-gate';
import { ProjectFormScreen } from '@/screens/portfolio';

export default function Route() {
  return (
    <RouteGate path="/portfolio/project">
      <ProjectFormScreen />
    </RouteGate>
  );
}
