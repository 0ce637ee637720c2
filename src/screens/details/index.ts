export { GalleryViewerScreen } from './gallery-viewer';
export { JobDetailScreen } from './job-detail-screen';
export { RequestDetailScreen } from './request-detail-screen';
export { ServiceDetailScreen } from './service-detail-screen';
export { FreelancerDetailScreen } from './freelancer';
