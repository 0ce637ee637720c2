import { RouteGate } from '@/app-root/route-gate';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  return (
    <RouteGate path="/onboarding">
      <PlaceholderScreen name="OnboardingScreen" />
    </RouteGate>
  );
}
