import type { Route } from '../router';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { companyRoutes } from './companies';
import { favoriteRoutes } from './favorites';
import { jobRoutes } from './jobs';
import { profileRoutes } from './profiles';
import { pushRoutes } from './push';
import { requestRoutes } from './requests';
import { serviceRoutes } from './services';
import { storageRoutes } from './storage';

/** Every endpoint under the API base; `secret` signs the file links. */
export function apiRoutes(secret: string): Route[] {
  return [
    ...authRoutes,
    ...catalogRoutes,
    ...favoriteRoutes,
    ...jobRoutes,
    ...serviceRoutes,
    ...requestRoutes,
    ...profileRoutes,
    ...storageRoutes(secret),
    ...pushRoutes,
    ...companyRoutes,
  ];
}
