import { RouteGate } from '@/app-root/route-gate';
import { OnboardingScreen } from '@/screens/auth/onboarding-screen';

export default function Route() {
  return (
    <RouteGate path="/onboarding">
      <OnboardingScreen />
    </RouteGate>
  );
}
