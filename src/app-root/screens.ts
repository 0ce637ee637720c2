// Every page's code is loaded when the page is first shown, one group of screens at a time: the
// first page brings only its own group, not the whole app. One loader per group, so a group is
// fetched once whichever of its pages opens first.
import { lazyScreen } from '@/widgets/lazy/lazy-screen';

const home = () => import('@/screens/home');
const listings = () => import('@/screens/listings');
const details = () => import('@/screens/details');
const saved = () => import('@/screens/saved');
const create = () => import('@/screens/create');
const myListings = () => import('@/screens/my-listings');
const messages = () => import('@/screens/messages');
const account = () => import('@/screens/account');
const company = () => import('@/screens/company');
const portfolio = () => import('@/screens/portfolio');
const pricing = () => import('@/screens/pricing');
const dashboard = () => import('@/screens/dashboard');
const auth = () => import('@/screens/auth');

export const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);

export const JobsScreen = lazyScreen(listings, (m) => m.JobsScreen);
export const RequestsScreen = lazyScreen(listings, (m) => m.RequestsScreen);
export const ServicesScreen = lazyScreen(listings, (m) => m.ServicesScreen);
export const FreelancersScreen = lazyScreen(listings, (m) => m.FreelancersScreen);

export const JobDetailScreen = lazyScreen(details, (m) => m.JobDetailScreen);
export const RequestDetailScreen = lazyScreen(details, (m) => m.RequestDetailScreen);
export const ServiceDetailScreen = lazyScreen(details, (m) => m.ServiceDetailScreen);
export const FreelancerDetailScreen = lazyScreen(details, (m) => m.FreelancerDetailScreen);
export const GalleryViewerScreen = lazyScreen(details, (m) => m.GalleryViewerScreen);

export const SavedScreen = lazyScreen(saved, (m) => m.SavedScreen);
export const CreateWizardScreen = lazyScreen(create, (m) => m.CreateWizardScreen);

export const MyListingsScreen = lazyScreen(myListings, (m) => m.MyListingsScreen);
export const EditListingScreen = lazyScreen(myListings, (m) => m.EditListingScreen);
export const ApplicantsScreen = lazyScreen(myListings, (m) => m.ApplicantsScreen);

export const MessagesScreen = lazyScreen(messages, (m) => m.MessagesScreen);
export const ConversationScreen = lazyScreen(messages, (m) => m.ConversationScreen);
export const NotificationsScreen = lazyScreen(messages, (m) => m.NotificationsScreen);

export const AccountScreen = lazyScreen(account, (m) => m.AccountScreen);
export const EditProfileScreen = lazyScreen(account, (m) => m.EditProfileScreen);

export const CompanyScreen = lazyScreen(company, (m) => m.CompanyScreen);
export const CreateCompanyScreen = lazyScreen(company, (m) => m.CreateCompanyScreen);

export const PortfolioScreen = lazyScreen(portfolio, (m) => m.PortfolioScreen);
export const ProjectFormScreen = lazyScreen(portfolio, (m) => m.ProjectFormScreen);

export const PricingScreen = lazyScreen(pricing, (m) => m.PricingScreen);
export const DashboardScreen = lazyScreen(dashboard, (m) => m.DashboardScreen);

export const LoginScreen = lazyScreen(auth, (m) => m.LoginScreen);
export const RegisterScreen = lazyScreen(auth, (m) => m.RegisterScreen);
export const ForgotPasswordScreen = lazyScreen(auth, (m) => m.ForgotPasswordScreen);
export const OnboardingScreen = lazyScreen(auth, (m) => m.OnboardingScreen);
export const TutorialScreen = lazyScreen(auth, (m) => m.TutorialScreen);
