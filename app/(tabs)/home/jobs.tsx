/*
 * Binds "/home/jobs" to the jobs list, inside the home tab's stack.
 */
import { JobsScreen } from '@/app-root/screens';

export default function Route() {
  return <JobsScreen />;
}
