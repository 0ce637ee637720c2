/*
 * Binds the saved tab's address to its screen, with no gate here.
 */
import { SavedScreen } from '@/app-root/screens';

export default function Route() {
  return <SavedScreen />;
}
