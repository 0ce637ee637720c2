import { PricingScreen } from '@/screens/pricing';

export default function Route() {
  return <PricingScreen />;
}
