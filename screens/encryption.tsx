/*
 * Uses Encryption unchanged as the screen behind the "/encryption" address.
 */
import { Encryption } from '@/features/encryption';

export default Encryption;
