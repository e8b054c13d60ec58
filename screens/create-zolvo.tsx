/*
 * Renders CreateZolvo from the videos feature at "/create-zolvo", without props.
 */
import { CreateZolvo } from '@/features/videos/create/CreateZolvo';

export default function CreateZolvoRoute() {
  return <CreateZolvo />;
}
