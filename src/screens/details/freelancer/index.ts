export { FreelancerDetailScreen, type FreelancerDetailScreenProps } from './freelancer-detail-screen';
