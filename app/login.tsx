/*
 * Binds the login address to its screen, outside any gate here.
 */
import { LoginScreen } from '@/app-root/screens';

export default function Route() {
  return <LoginScreen />;
}
