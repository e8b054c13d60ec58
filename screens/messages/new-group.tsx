/*
 * Serves NewGroup at "/messages/new-group", from the same feature as GroupInfo.
 */
import { NewGroup } from '@/features/messages/group';

export default NewGroup;
