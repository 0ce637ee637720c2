/*
 * Binds the registration address to its screen, outside any gate here.
 */
import { RegisterScreen } from '@/app-root/screens';

export default function Route() {
  return <RegisterScreen />;
}
