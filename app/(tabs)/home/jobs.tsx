import { JobsScreen } from '@/screens/listings';

export default function Route() {
  return <JobsScreen />;
}
