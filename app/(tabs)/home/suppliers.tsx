/*
 * Shows the freelancers list at "/home/suppliers", with its type fixed to PROVIDER.
 */
import { FreelancersScreen } from '@/app-root/screens';

export default function Route() {
  return <FreelancersScreen type="PROVIDER" />;
}
