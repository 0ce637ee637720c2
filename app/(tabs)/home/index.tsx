/*
 * Binds the "/home" address to the home screen, passing no parameters.
 */
import { HomeScreen } from '@/app-root/screens';

export default function Route() {
  return <HomeScreen />;
}
