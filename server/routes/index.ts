/*
 * Joins the route lists of the API's areas into the single array that `apiRoutes` returns. The
 * lists are ready-made constants, except the storage routes, which are built per call because they
 * need the secret.
 */
import type { Route } from '../router';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { companyRoutes } from './companies';
import { conversationRoutes } from './conversations';
import { detailActionRoutes } from './detail-actions';
import { favoriteRoutes } from './favorites';
import { jobRoutes } from './jobs';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profiles';
import { profileExtraRoutes } from './profile-extras';
import { pushRoutes } from './push';
import { requestRoutes } from './requests';
import { serviceRoutes } from './services';
import { storageRoutes } from './storage';
import { serviceOfferWriteRoutes } from './service-offer-writes';
import { categorySuggestionRoutes } from './category-suggestions';
import { usersMeRoutes } from './users-me';
import { accountRoutes } from './account';
import { listingFormWriteRoutes } from './listing-form-writes';
import { ownListingRoutes } from './own-listings';
import { presenceRoutes } from './presence';

/** Every endpoint under the API base; `secret` signs the file links. */
export function apiRoutes(secret: string): Route[] {
  // Position counts where two lists answer the same method and path, as with a job's detail. When
  // adding a list, check whether its paths overlap with an earlier one, and keep the detail
  // actions ahead of the job routes.
  return [
    // First: its job detail adds the signed-in user's application to the plain one.
    ...detailActionRoutes,
    ...authRoutes,
    ...catalogRoutes,
    ...favoriteRoutes,
    ...jobRoutes,
    ...serviceRoutes,
    ...requestRoutes,
    ...profileRoutes,
    ...storageRoutes(secret),
    ...pushRoutes,
    ...conversationRoutes,
    ...notificationRoutes,
    ...profileExtraRoutes,
    ...serviceOfferWriteRoutes,
    ...categorySuggestionRoutes,
    ...usersMeRoutes,
    ...companyRoutes,
    ...listingFormWriteRoutes,
    ...ownListingRoutes,
    ...accountRoutes,
    ...presenceRoutes,
  ];
}
