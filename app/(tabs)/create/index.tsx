import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { CreateWizardScreen } from '@/screens/create';

export default function Route() {
  const type = param(useLocalSearchParams<{ type?: string }>().type);
  return <CreateWizardScreen type={type} />;
}
