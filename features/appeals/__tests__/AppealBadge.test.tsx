/*
 * Renders single appeal badges and compares the label, ink, fill and border with what each kind of
 * value should give. A second table checks that an absent or empty value draws nothing at all.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT } from '@/theme/tokens';
import { AppealBadge } from '@/features/appeals';

/**
 * Taken from the component itself, so a table row that mixes status, outcome and sanction does not
 * compile.
 */
type Props = Parameters<typeof AppealBadge>[0];

function drawn(props: Props) {
  render(<AppealBadge {...props} />);
}

/**
 * Climbs from the label to the element that carries the fill and border, so it depends on how deep
 * the text sits in the pill. Styles are flattened because they may be nested arrays.
 */
function look(label: string) {
  const text = screen.getByText(label);
  const pill = text.parent?.parent ?? text.parent!;
  const pillStyle = StyleSheet.flatten(pill.props.style) as Record<string, unknown>;
  return { ink: (StyleSheet.flatten(text.props.style) as { color: string }).color, fill: pillStyle.backgroundColor, border: pillStyle.borderColor };
}

/**
 * The light palette's colours, expected wherever the badge has no colour of its own.
 */
const neutral = { ink: LIGHT.textSecondary, fill: 'transparent', border: LIGHT.border };

describe('appeal badges', () => {
  // A coloured fill is the ink with 22 appended as hex alpha, 34 of 255 or about 13%. The
  // "constructor" row guards the own-property lookup: plain indexing would find the inherited
  // function and use it as the label.
  it.each<[string, Props, string, { ink: unknown; fill: unknown; border: unknown }]>([
    ['status in review', { status: 'in_progress' }, 'In esame', neutral],
    ['status decided', { status: 'resolved' }, 'Deciso', neutral],
    ['pending outcome', { outcome: 'pending' }, 'In attesa', { ink: '#F59E0B', fill: '#F59E0B22', border: 'transparent' }],
    ['rejected appeal', { outcome: 'upheld' }, 'Respinto', { ink: '#F4254A', fill: '#F4254A22', border: 'transparent' }],
    ['accepted appeal', { outcome: 'overturned' }, 'Accolto', { ink: '#22C55E', fill: '#22C55E22', border: 'transparent' }],
    ['sanction', { sanction: 'content' }, 'Contenuto rimosso', neutral],
    ['an unknown outcome, as it came and neutral', { outcome: 'withdrawn' }, 'withdrawn', neutral],
    ['a status named like an object member', { status: 'constructor' }, 'constructor', neutral],
  ])('%s', (_why, props, label, expected) => {
    drawn(props);
    expect(look(label)).toEqual(expected);
  });

  // Null and the empty string both count as no value, so not even an empty pill may remain.
  it.each<[string, Props]>([
    ['no status', { status: null }],
    ['an empty outcome', { outcome: '' }],
  ])('%s draws nothing', (_why, props) => {
    drawn(props);
    expect(screen.toJSON()).toBeNull();
  });
});
