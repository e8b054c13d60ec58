/*
 * Uses Vault unchanged as the screen behind the "/vault" address.
 */
import { Vault } from '@/features/vault';

export default Vault;
