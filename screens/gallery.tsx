/*
 * Renders GalleryScreen from the capture feature at "/gallery", without props.
 */
import { GalleryScreen } from '@/features/capture/gallery/GalleryScreen';

export default function Gallery() {
  return <GalleryScreen />;
}
