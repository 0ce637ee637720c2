/*
 * Opens a job's gallery at the picture index given in the `at` query value.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { GalleryViewerScreen } from '@/app-root/screens';

export default function Route() {
  const params = useLocalSearchParams<{ slug: string; at?: string }>();
  const slug = param(params.slug) ?? '';
  // "3" gives 3; a missing value or "abc" gives 0, but a negative number passes through.
  const at = Number.parseInt(param(params.at) ?? '0', 10);
  return <GalleryViewerScreen slug={slug} initialIndex={Number.isFinite(at) ? at : 0} />;
}
