/*
 * Renders ContactFilter at "/contact-filter" through a wrapper that passes no props.
 */
import { ContactFilter } from '@/features/contactFilter';

export default function ContactFilterScreen() {
  return <ContactFilter />;
}
