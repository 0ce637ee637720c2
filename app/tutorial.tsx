import { TutorialScreen } from '@/screens/auth/tutorial-screen';

export default function Route() {
  return <TutorialScreen />;
}
