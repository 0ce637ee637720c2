/*
 * Binds the tutorial address to its screen, outside any gate here.
 */
import { TutorialScreen } from '@/app-root/screens';

export default function Route() {
  return <TutorialScreen />;
}
