import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  const id = param(useLocalSearchParams<{ id: string }>().id) ?? '';
  return <PlaceholderScreen name="ConversationScreen" args={{ id }} />;
}
