import { ServicesScreen } from '@/screens/listings';

export default function Route() {
  return <ServicesScreen />;
}
