/*
 * Builds one chip group from two sources, the fixed visibility choices and the audience lists
 * handed in by the parent. Which chips look chosen depends on props alone, and a press only
 * reports a value or list id.
 */
import { Text } from 'react-native';

import type { PostVisibility } from '@/shared/api/types';

import { VISIBILITY_CHIPS } from '../logic';
import { Chip, ChipGroup } from '@/ui/Chip';

type Props = {
  visibility: PostVisibility;
  /**
   * Compared with list ids independently of visibility, so the parent decides whether picking a
   * list also changes the visibility chip. Null highlights no list.
   */
  audienceListId: string | null;
  lists: readonly { id: string; name: string }[];
  onVisibility: (value: PostVisibility) => void;
  onList: (id: string) => void;
};

/** "Chi può vedere": the four visibilities, then one chip per audience list. */
export function AudienceChips({ visibility, audienceListId, lists, onVisibility, onList }: Props) {
  return (
    <ChipGroup title="Chi può vedere">
      {VISIBILITY_CHIPS.map((chip) => (
        <Chip
          key={chip.value}
          label={chip.label}
          leading={<Text>{chip.glyph}</Text>}
          selected={visibility === chip.value}
          onPress={() => onVisibility(chip.value)}
        />
      ))}
      {lists.map((list) => (
        <Chip
          key={list.id}
          label={list.name}
          leading={<Text>🎯</Text>}
          selected={audienceListId === list.id}
          onPress={() => onList(list.id)}
        />
      ))}
    </ChipGroup>
  );
}
