export { FavoriteHeart, type FavoriteHeartProps, type FavoriteKind } from './favorite-heart';
export { FreelancerCard } from './freelancer-card';
export { JobCard, type CardProps } from './job-card';
export { RequestCard } from './request-card';
export { ServiceCard } from './service-card';
