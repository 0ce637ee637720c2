import { DashboardScreen } from '@/screens/dashboard';

export default function Route() {
  return <DashboardScreen />;
}
