/*
 * Shows AdminAppealReview for "/admin-appeals/<id>"; the id is not read here.
 */
import { AdminAppealReview } from '@/features/appealReview';

export default AdminAppealReview;
