/*
 * Exports SavedScreen as the default, which the router renders at "/saved".
 */
import { SavedScreen } from '@/features/saved';

export default SavedScreen;
