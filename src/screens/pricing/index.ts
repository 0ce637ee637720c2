export { PricingScreen } from './pricing-screen';
