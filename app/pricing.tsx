/*
 * Binds the pricing address to its screen, outside any gate here.
 */
import { PricingScreen } from '@/app-root/screens';

export default function Route() {
  return <PricingScreen />;
}
