/*
 * Renders Videos at "/videos" through a wrapper that passes no props.
 */
import { Videos } from '@/features/videos';

export default function VideosScreen() {
  return <Videos />;
}
