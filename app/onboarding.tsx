/*
 * Shows the onboarding screen inside the gate for its own path.
 */
import { RouteGate } from '@/app-root/route-gate';
import { OnboardingScreen } from '@/app-root/screens';

export default function Route() {
  return (
    <RouteGate path="/onboarding">
      <OnboardingScreen />
    </RouteGate>
  );
}
