import { myProfileRoutes } from './my-profile';
import { portfolioRoutes } from './portfolio';
import { subscriptionRoutes } from './subscriptions';

/** The own public profile, the portfolio and the plans' checkout. */
export const presenceRoutes = [...myProfileRoutes, ...portfolioRoutes, ...subscriptionRoutes];
