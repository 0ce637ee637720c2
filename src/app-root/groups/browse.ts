// The lists and the saved tab: the same cards and list machinery.
export { FreelancersScreen, JobsScreen, RequestsScreen, ServicesScreen } from '@/screens/listings';
export { SavedScreen } from '@/screens/saved';
