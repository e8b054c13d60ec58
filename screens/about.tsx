/*
 * Renders About at "/about" through a wrapper that passes no props.
 */
import { About } from '@/features/about';

export default function AboutScreen() {
  return <About />;
}
