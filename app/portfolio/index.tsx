/*
 * Shows the portfolio screen inside the gate for its own path.
 */
import { RouteGate } from '@/app-root/route-gate';
import { PortfolioScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/portfolio">
      <PortfolioScreen />
    </RouteGate>
  );
}
