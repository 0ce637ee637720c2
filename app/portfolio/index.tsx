import { RouteGate } from '@/app-root/route-gate';
import { PortfolioScreen } from '@/screens/portfolio';

export default function Route() {
  return (
    <RouteGate path="/portfolio">
      <PortfolioScreen />
    </RouteGate>
  );
}
