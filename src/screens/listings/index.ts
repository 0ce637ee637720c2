export { FreelancersScreen, type FreelancersScreenProps } from './freelancers-screen';
export { JobsScreen } from './jobs-screen';
export { ListingFooterCta } from './listing-footer';
export { RequestsScreen } from './requests-screen';
export { ServicesScreen } from './services-screen';
