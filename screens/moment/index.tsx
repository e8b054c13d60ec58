/*
 * As the folder's index, answers "/moment" with MomentViewer, without props.
 */
import { MomentViewer } from '@/features/moments/MomentViewer';

export default function MomentRoute() {
  return <MomentViewer />;
}
