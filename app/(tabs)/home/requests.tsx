/*
 * Binds "/home/requests" to the requests list, inside the home tab's stack.
 */
import { RequestsScreen } from '@/app-root/screens';

export default function Route() {
  return <RequestsScreen />;
}
