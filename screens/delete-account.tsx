/*
 * Takes DeleteAccount from the shared security feature as the "/delete-account" screen.
 */
import { DeleteAccount } from '@/features/security';

export default DeleteAccount;
