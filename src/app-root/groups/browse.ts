// The four lists: the same cards and list machinery.
export { FreelancersScreen, JobsScreen, RequestsScreen, ServicesScreen } from '@/screens/listings';
