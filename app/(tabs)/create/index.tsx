/*
 * Opens the create wizard with the `type` query value, which may be missing: no default is set
 * here.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { CreateWizardScreen } from '@/app-root/screens';

export default function Route() {
  const type = param(useLocalSearchParams<{ type?: string }>().type);
  return <CreateWizardScreen type={type} />;
}
