/*
 * Exports ConnectionsScreen as the default, which the router renders at "/connections".
 */
import { ConnectionsScreen } from '@/features/connections';

export default ConnectionsScreen;
