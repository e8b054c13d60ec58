/*
 * Draws a post's poll: the question if there is one, a pressable row for each option and the total
 * line. A press hands the option's id to onVote, and the new figures appear once the caller passes
 * another poll object.
 */
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Poll } from '@/shared/api/types';

import type { CardStyles } from './cardStyles';
import { pollRows, pollTotalLine, type PollRow } from './postLogic';
import { pressedState } from '@/ui/pressedState';

/**
 * The one percent value feeds the spoken label, the printed figure and the fill's width: at 40 the
 * row reads "40%" and its bar covers 40% of the row.
 */
const OptionRow = memo(function OptionRow({
  row,
  disabled,
  styles,
  onVote,
}: {
  row: PollRow;
  disabled: boolean;
  styles: CardStyles;
  onVote: (optionId: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.text}, ${row.percent}%`}
      aria-disabled={disabled} {...pressedState(row.chosen)}
      disabled={disabled}
      onPress={() => onVote(row.id)}
      style={[styles.pollRow, row.chosen ? styles.pollRowChosen : null]}
    >
      <View style={[styles.pollFill, row.chosen ? styles.pollFillChosen : null, { width: `${row.percent}%` }]} />
      <View style={styles.pollRowContent}>
        <Text numberOfLines={1} style={styles.pollOptionText}>
          {row.text}
        </Text>
        <Text style={styles.pollPercent}>{`${row.percent}%`}</Text>
      </View>
    </Pressable>
  );
});

/** The poll's rows, then its total with the closing text worked out at each drawing. */
export const PostPoll = memo(function PostPoll({
  poll,
  voting,
  styles,
  onVote,
}: {
  poll: Poll;
  voting: boolean;
  styles: CardStyles;
  onVote: (optionId: string) => void;
}) {
  // While the poll object is the same, the rows are too, which lets the memoized OptionRow skip
  // drawings.
  const rows = useMemo(() => pollRows(poll), [poll]);
  // Locks all the rows together, so no second option can be pressed while a vote is being sent.
  // Only a closed of exactly true ends voting; a missing value leaves the poll open.
  const disabled = voting || poll.closed === true;
  return (
    <View style={styles.poll}>
      {poll.question ? <Text style={styles.pollQuestion}>{poll.question}</Text> : null}
      {rows.map((row) => (
        <OptionRow key={row.id} row={row} disabled={disabled} styles={styles} onVote={onVote} />
      ))}
      <Text style={styles.pollTotal}>{pollTotalLine(poll)}</Text>
    </View>
  );
});
