import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { JobDetailScreen } from '@/screens/details';

export default function Route() {
  const slug = param(useLocalSearchParams<{ slug: string }>().slug) ?? '';
  return <JobDetailScreen key={slug} slug={slug} />;
}
