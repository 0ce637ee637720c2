// The signed-in work pages: they share the form kit, uploads and the listing forms, which stay in
// this group's code instead of the code every page loads.
export { AccountScreen, EditProfileScreen } from '@/screens/account';
export { CompanyScreen, CreateCompanyScreen } from '@/screens/company';
export { CreateWizardScreen } from '@/screens/create';
export { DashboardScreen } from '@/screens/dashboard';
export { ApplicantsScreen, EditListingScreen, MyListingsScreen } from '@/screens/my-listings';
export { PortfolioScreen, ProjectFormScreen } from '@/screens/portfolio';
export { PricingScreen } from '@/screens/pricing';
