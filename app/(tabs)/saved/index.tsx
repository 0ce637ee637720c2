import { SavedScreen } from '@/screens/saved';

export default function Route() {
  return <SavedScreen />;
}
