import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  const type = param(useLocalSearchParams<{ type?: string }>().type);
  return <PlaceholderScreen name="CreateWizardScreen" args={{ type }} />;
}
