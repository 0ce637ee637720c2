/*
 * Renders a placeholder labelled JobDetailScreen, passing on the slug from the address as its
 * argument.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { PlaceholderScreen } from '@/screens/placeholder-screen';

export default function Route() {
  const slug = param(useLocalSearchParams<{ slug: string }>().slug) ?? '';
  return <PlaceholderScreen name="JobDetailScreen" args={{ slug }} />;
}
