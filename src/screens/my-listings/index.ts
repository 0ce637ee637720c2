export { ApplicantsScreen } from './applicants-screen';
export { EditListingScreen } from './edit-listing-screen';
export { MyListingsScreen } from './my-listings-screen';
