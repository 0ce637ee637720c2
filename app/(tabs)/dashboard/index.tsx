/*
 * Binds the dashboard tab's address to its screen, passing no parameters.
 */
import { DashboardScreen } from '@/app-root/screens';

export default function Route() {
  return <DashboardScreen />;
}
