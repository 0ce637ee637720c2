/*
 * Binds "/home/services" to the services list, inside the home tab's stack.
 */
import { ServicesScreen } from '@/app-root/screens';

export default function Route() {
  return <ServicesScreen />;
}
