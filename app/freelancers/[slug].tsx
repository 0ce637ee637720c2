/*
 * Shows the freelancer whose slug is in the address; a missing slug becomes an empty string.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/app-root/route-params';
import { FreelancerDetailScreen } from '@/screens/details/freelancer';

export default function Route() {
  const slug = param(useLocalSearchParams<{ slug: string }>().slug) ?? '';
  return <FreelancerDetailScreen slug={slug} />;
}
