/*
 * Shows the request whose slug is in the address, remounting the screen when the slug changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { RequestDetailScreen } from '@/app-root/screens';

export default function Route() {
  const slug = param(useLocalSearchParams<{ slug: string }>().slug) ?? '';
  return <RequestDetailScreen key={slug} slug={slug} />;
}
