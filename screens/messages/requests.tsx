/*
 * Gives "/messages/requests" its screen by exporting Requests without a wrapper.
 */
import { Requests } from '@/features/messages/requests';

export default Requests;
