/*
 * Gives "/business/edit" its screen by exporting BusinessEdit without a wrapper.
 */
import { BusinessEdit } from '@/features/business/BusinessEdit';

export default BusinessEdit;
