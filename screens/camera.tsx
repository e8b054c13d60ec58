/*
 * Renders CameraScreen from the capture feature at "/camera", without props.
 */
import { CameraScreen } from '@/features/capture/camera/CameraScreen';

export default function Camera() {
  return <CameraScreen />;
}
