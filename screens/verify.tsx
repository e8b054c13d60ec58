/*
 * Renders Verify at "/verify" through a wrapper that passes no props.
 */
import { Verify } from '@/features/verify';

export default function VerifyScreen() {
  return <Verify />;
}
