/*
 * Lists the lifetimes a post can have as red chips, at most one of them matching the current
 * hours, and adds a self-destruct note to the title once one is set.
 */
import { Ionicons } from '@expo/vector-icons';

import { EXPIRY_CHOICES, type ExpiryHours } from '../logic';
import { Chip, ChipGroup } from '@/ui/Chip';

const RED = '#EF4444';

type Props = { hours: ExpiryHours | null; onChoose: (hours: ExpiryHours | null) => void };

/** "Post effimero": the hours after which the post deletes itself; the chosen chip again clears it. */
export function ExpiryChips({ hours, onChoose }: Props) {
  return (
    <ChipGroup title={hours === null ? 'Post effimero' : 'Post effimero · si auto-distrugge'}>
      {EXPIRY_CHOICES.map((choice) => {
        // Decides both look and press: with hours equal to this choice, pressing sends null; with
        // any other value, pressing switches straight to this choice.
        const on = hours === choice.hours;
        return (
          <Chip
            key={choice.hours}
            label={choice.label}
            fill={RED}
            selected={on}
            leading={<Ionicons name="hourglass-outline" size={14} color={on ? '#FFFFFF' : RED} />}
            onPress={() => onChoose(on ? null : choice.hours)}
          />
        );
      })}
    </ChipGroup>
  );
}
