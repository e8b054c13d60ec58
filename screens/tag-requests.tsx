/*
 * Connects "/tag-requests" to the TagRequests component of the tags feature.
 */
import { TagRequests } from '@/features/tags';

export default TagRequests;
