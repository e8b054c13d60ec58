/*
 * Connects "/audiences" to the Audiences component of the privacy feature.
 */
import { Audiences } from '@/features/privacy/audiences';

export default Audiences;
