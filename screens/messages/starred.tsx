/*
 * Gives "/messages/starred" its screen by exporting StarredMessages without a wrapper.
 */
import { StarredMessages } from '@/features/messages/starred';

export default StarredMessages;
