/*
 * As the folder's index, answers "/communities" with Communities, without props.
 */
import { Communities } from '@/features/communities/Communities';

export default function CommunitiesScreen() {
  return <Communities />;
}
