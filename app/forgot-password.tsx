/*
 * Binds the forgotten-password address to its screen, outside any gate here.
 */
import { ForgotPasswordScreen } from '@/app-root/screens';

export default function Route() {
  return <ForgotPasswordScreen />;
}
