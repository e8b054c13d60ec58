/*
 * Gives "/messages/new" its screen by exporting NewChat without a wrapper.
 */
import { NewChat } from '@/features/messages/new-chat';

export default NewChat;
