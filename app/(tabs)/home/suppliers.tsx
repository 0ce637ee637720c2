import { FreelancersScreen } from '@/screens/listings';

export default function Route() {
  return <FreelancersScreen type="PROVIDER" />;
}
