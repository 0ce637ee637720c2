/*
 * Renders a placeholder labelled PortfolioScreen, without arguments, behind the "/portfolio" gate.
 */
import { RouteGate } from '@/app-root/route-gate';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  return (
    <RouteGate path="/portfolio">
      <PlaceholderScreen name="PortfolioScreen" />
    </RouteGate>
  );
}
