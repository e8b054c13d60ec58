/*
 * Uses Billing unchanged as the screen behind the "/billing" address.
 */
import { Billing } from '@/features/billing/Billing';

export default Billing;
