/*
 * As the folder's index, answers "/business" itself with BusinessHub.
 */
import { BusinessHub } from '@/features/business/BusinessHub';

export default BusinessHub;
