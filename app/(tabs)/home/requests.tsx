import { RequestsScreen } from '@/screens/listings';

export default function Route() {
  return <RequestsScreen />;
}
