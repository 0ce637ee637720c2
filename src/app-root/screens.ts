// Every page's code is loaded when the page is first shown, one group of screens at a time: the
// first page brings only its own group, not the whole app. One loader per group, so a group is
// fetched once whichever of its pages opens first. Four groups: the home page, the lists, the saved
// tab, the rest; code two groups share is loaded at start, so the groups are cut where little is
// shared.
import { lazyScreen as lazyOnly } from '@/widgets/lazy/lazy-screen';

import {
  askOpeningPage,
  JOBS_REQUEST,
  REQUESTS_REQUEST,
  SERVICES_REQUEST,
  type ListRequest,
} from '@/screens/listings/list-requests';

import { onFirstFocus } from './first-focus';

// A page under the one in front (a deep link's home page) waits to be shown before it loads.
const lazyScreen: typeof lazyOnly = (load, pick, onFirstShow) => {
  const screen = lazyOnly(load, pick, onFirstShow);
  return Object.assign(onFirstFocus(screen), { preload: screen.preload });
};

// The first time a list is shown, its opening page is asked for while the list's code loads.
// Later visits have the code already, and may come back to the pages they left.
const askFirst = (request: ListRequest) => () => askOpeningPage(request);

const home = () => import('@/screens/home');
const browse = () => import('./groups/browse');
const saved = () => import('@/screens/saved');
const rest = () => import('./groups/rest');

export const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);

export const JobsScreen = lazyScreen(browse, (m) => m.JobsScreen, askFirst(JOBS_REQUEST));
export const RequestsScreen = lazyScreen(browse, (m) => m.RequestsScreen, askFirst(REQUESTS_REQUEST));
export const ServicesScreen = lazyScreen(browse, (m) => m.ServicesScreen, askFirst(SERVICES_REQUEST));
export const FreelancersScreen = lazyScreen(browse, (m) => m.FreelancersScreen);

export const JobDetailScreen = lazyScreen(rest, (m) => m.JobDetailScreen);
export const RequestDetailScreen = lazyScreen(rest, (m) => m.RequestDetailScreen);
export const ServiceDetailScreen = lazyScreen(rest, (m) => m.ServiceDetailScreen);
export const FreelancerDetailScreen = lazyScreen(rest, (m) => m.FreelancerDetailScreen);
export const GalleryViewerScreen = lazyScreen(rest, (m) => m.GalleryViewerScreen);

export const SavedScreen = lazyScreen(saved, (m) => m.SavedScreen);
export const CreateWizardScreen = lazyScreen(rest, (m) => m.CreateWizardScreen);

export const MyListingsScreen = lazyScreen(rest, (m) => m.MyListingsScreen);
export const EditListingScreen = lazyScreen(rest, (m) => m.EditListingScreen);
export const ApplicantsScreen = lazyScreen(rest, (m) => m.ApplicantsScreen);

export const MessagesScreen = lazyScreen(rest, (m) => m.MessagesScreen);
export const ConversationScreen = lazyScreen(rest, (m) => m.ConversationScreen);
export const NotificationsScreen = lazyScreen(rest, (m) => m.NotificationsScreen);

export const AccountScreen = lazyScreen(rest, (m) => m.AccountScreen);
export const EditProfileScreen = lazyScreen(rest, (m) => m.EditProfileScreen);

export const CompanyScreen = lazyScreen(rest, (m) => m.CompanyScreen);
export const CreateCompanyScreen = lazyScreen(rest, (m) => m.CreateCompanyScreen);

export const PortfolioScreen = lazyScreen(rest, (m) => m.PortfolioScreen);
export const ProjectFormScreen = lazyScreen(rest, (m) => m.ProjectFormScreen);

export const PricingScreen = lazyScreen(rest, (m) => m.PricingScreen);
export const DashboardScreen = lazyScreen(rest, (m) => m.DashboardScreen);

export const LoginScreen = lazyScreen(rest, (m) => m.LoginScreen);
export const RegisterScreen = lazyScreen(rest, (m) => m.RegisterScreen);
export const ForgotPasswordScreen = lazyScreen(rest, (m) => m.ForgotPasswordScreen);
export const OnboardingScreen = lazyScreen(rest, (m) => m.OnboardingScreen);
export const TutorialScreen = lazyScreen(rest, (m) => m.TutorialScreen);
