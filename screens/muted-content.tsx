/*
 * Connects "/muted-content" to the MutedContent component of the muted feature.
 */
import { MutedContent } from '@/features/muted';

export default MutedContent;
