/*
 * Renders CreateMoment from the moments feature at "/create-moment", without props.
 */
import { CreateMoment } from '@/features/moments/create/CreateMoment';

export default function CreateMomentRoute() {
  return <CreateMoment />;
}
