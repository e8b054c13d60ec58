export { AdminAppeals } from './AdminAppeals';
export { AdminAppealReview } from './AdminAppealReview';
