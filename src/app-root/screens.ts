// Every page's code is loaded when the page is first shown, one group of screens at a time: the
// first page brings only its own group, not the whole app. One loader per group, so a group is
// fetched once whichever of its pages opens first.
import { lazyScreen as lazyOnly } from '@/widgets/lazy/lazy-screen';

import { onFirstFocus } from './first-focus';

// A page under the one in front (a deep link's home page) waits to be shown before it loads.
const lazyScreen: typeof lazyOnly = (load, pick) => onFirstFocus(lazyOnly(load, pick));

const home = () => import('@/screens/home');
const browse = () => import('./groups/browse');
const details = () => import('@/screens/details');
const messages = () => import('@/screens/messages');
const work = () => import('./groups/work');
const auth = () => import('@/screens/auth');

export const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);

export const JobsScreen = lazyScreen(browse, (m) => m.JobsScreen);
export const RequestsScreen = lazyScreen(browse, (m) => m.RequestsScreen);
export const ServicesScreen = lazyScreen(browse, (m) => m.ServicesScreen);
export const FreelancersScreen = lazyScreen(browse, (m) => m.FreelancersScreen);

export const JobDetailScreen = lazyScreen(details, (m) => m.JobDetailScreen);
export const RequestDetailScreen = lazyScreen(details, (m) => m.RequestDetailScreen);
export const ServiceDetailScreen = lazyScreen(details, (m) => m.ServiceDetailScreen);
export const FreelancerDetailScreen = lazyScreen(details, (m) => m.FreelancerDetailScreen);
export const GalleryViewerScreen = lazyScreen(details, (m) => m.GalleryViewerScreen);

export const SavedScreen = lazyScreen(browse, (m) => m.SavedScreen);
export const CreateWizardScreen = lazyScreen(work, (m) => m.CreateWizardScreen);

export const MyListingsScreen = lazyScreen(work, (m) => m.MyListingsScreen);
export const EditListingScreen = lazyScreen(work, (m) => m.EditListingScreen);
export const ApplicantsScreen = lazyScreen(work, (m) => m.ApplicantsScreen);

export const MessagesScreen = lazyScreen(messages, (m) => m.MessagesScreen);
export const ConversationScreen = lazyScreen(messages, (m) => m.ConversationScreen);
export const NotificationsScreen = lazyScreen(messages, (m) => m.NotificationsScreen);

export const AccountScreen = lazyScreen(work, (m) => m.AccountScreen);
export const EditProfileScreen = lazyScreen(work, (m) => m.EditProfileScreen);

export const CompanyScreen = lazyScreen(work, (m) => m.CompanyScreen);
export const CreateCompanyScreen = lazyScreen(work, (m) => m.CreateCompanyScreen);

export const PortfolioScreen = lazyScreen(work, (m) => m.PortfolioScreen);
export const ProjectFormScreen = lazyScreen(work, (m) => m.ProjectFormScreen);

export const PricingScreen = lazyScreen(work, (m) => m.PricingScreen);
export const DashboardScreen = lazyScreen(work, (m) => m.DashboardScreen);

export const LoginScreen = lazyScreen(auth, (m) => m.LoginScreen);
export const RegisterScreen = lazyScreen(auth, (m) => m.RegisterScreen);
export const ForgotPasswordScreen = lazyScreen(auth, (m) => m.ForgotPasswordScreen);
export const OnboardingScreen = lazyScreen(auth, (m) => m.OnboardingScreen);
export const TutorialScreen = lazyScreen(auth, (m) => m.TutorialScreen);
