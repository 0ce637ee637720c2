// Every page past browsing: details, messages, sign-in and the signed-in work pages. They share the
// form kit, the image pickers and the uploads; kept in one group, that code stays out of what the
// home page and the lists load, and comes in once with the first of these pages.
export { AccountScreen, EditProfileScreen } from '@/screens/account';
export { ForgotPasswordScreen, LoginScreen, OnboardingScreen, RegisterScreen, TutorialScreen } from '@/screens/auth';
export { CompanyScreen, CreateCompanyScreen } from '@/screens/company';
export { CreateWizardScreen } from '@/screens/create';
export { DashboardScreen } from '@/screens/dashboard';
export {
  FreelancerDetailScreen,
  GalleryViewerScreen,
  JobDetailScreen,
  RequestDetailScreen,
  ServiceDetailScreen,
} from '@/screens/details';
export { ConversationScreen, MessagesScreen, NotificationsScreen } from '@/screens/messages';
export { ApplicantsScreen, EditListingScreen, MyListingsScreen } from '@/screens/my-listings';
export { PortfolioScreen, ProjectFormScreen } from '@/screens/portfolio';
export { PricingScreen } from '@/screens/pricing';
