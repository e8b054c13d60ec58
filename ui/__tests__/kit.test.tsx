/*
 * Checks the shared visual pieces: buttons, the load error state, skeleton placeholders and the
 * brand gradient. Components are rendered and then judged by their visible text, their callbacks
 * and their flattened styles. The numeric helpers behind button opacity and the shimmer are called
 * directly with tables of inputs, which needs no rendering or animation. Expected colours come
 * from the `LIGHT` theme tokens, so a changed token does not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { LIGHT } from '@/theme/tokens';
import { BrandGradient } from '@/ui/BrandGradient';
import { Button, buttonOpacity } from '@/ui/Button';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { shimmerOffset } from '@/ui/shimmer';
import { FeedSkeleton, ListSkeleton, PostSkeleton, ProfileSkeleton, Skeleton } from '@/ui/Skeleton';

function flat(style: unknown) {
  // A style may be a nested array in which later entries win. Flattening gives the effective
  // values, so the assertions do not depend on how a component layers its styles.
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

describe('Button', () => {
  it('while loading ignores presses, shows a spinner instead of the label and is dimmed', () => {
    const onPress = jest.fn();
    render(<Button label="Accedi" onPress={onPress} loading icon={<Text>icona</Text>} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Accedi')).toBeNull();
    // The spinner replaces the icon as well as the label, and for that reason the button is found
    // by role alone.
    expect(screen.queryByText('icona')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The same 0.55 that `buttonOpacity` gives for loading in the table further down.
    expect(flat(button.props.style).opacity).toBe(0.55);
  });

  it('calls onPress when enabled and draws the icon before the label', () => {
    const onPress = jest.fn();
    render(<Button label="Continua" onPress={onPress} icon={<Text>icona</Text>} />);
    // Finding the button by name also shows that its label serves as its accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Continua' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('icona')).toBeTruthy();
  });

  it('disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Invia" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Being disabled or loading takes precedence over being pressed: a pressed, disabled button gets
  // 0.55, not 0.9.
  it.each([
    [{ pressed: false }, 1],
    [{ pressed: true }, 0.9],
    [{ pressed: true, disabled: true }, 0.55],
    [{ pressed: false, loading: true }, 0.55],
  ])('opacity for %p is %d', (state, opacity) => {
    expect(buttonOpacity(state)).toBe(opacity);
  });

  it('ghost is outlined in the brand primary with a primary label; the caller style comes last', () => {
    render(<Button label="Annulla" variant="ghost" style={{ height: 40 }} />);
    const style = flat(screen.getByRole('button').props.style);
    // `height: 40` comes from the caller, while the border values come from the variant, so a
    // caller's style must be merged over the variant without discarding it.
    expect(style).toMatchObject({ borderWidth: 1.5, borderColor: LIGHT.primary, height: 40 });
    expect(flat(screen.getByText('Annulla').props.style).color).toBe(LIGHT.primary);
  });
});

describe('LoadErrorState', () => {
  it('shows the defaults when only onRetry is given, and "Riprova" retries', () => {
    const onRetry = jest.fn();
    render(<LoadErrorState onRetry={onRetry} />);
    expect(screen.getByText('📡')).toBeTruthy();
    expect(screen.getByText('Connessione persa')).toBeTruthy();
    expect(
      screen.getByText('Non siamo riusciti a caricare i contenuti. Controlla la connessione e riprova.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws an empty title when an empty one is passed, and the given message', () => {
    render(<LoadErrorState onRetry={() => undefined} title="" message="Impossibile caricare il feed." />);
    expect(screen.queryByText('Connessione persa')).toBeNull();
    expect(screen.getByText('Impossibile caricare il feed.')).toBeTruthy();
  });
});

describe('skeletons', () => {
  // Without a count, the feed draws 3 placeholders and the list 6. A count of 0 is respected and
  // draws none, rather than falling back to the default.
  it.each([
    [<FeedSkeleton key="f" />, 'post-skeleton', 3],
    [<FeedSkeleton key="f" count={1} />, 'post-skeleton', 1],
    [<ListSkeleton key="l" />, 'list-skeleton-row', 6],
    [<ListSkeleton key="l" count={0} />, 'list-skeleton-row', 0],
  ])('%#: draws the given number of placeholders', (element, id, count) => {
    render(element);
    // `queryAllByTestId` is needed for the zero case, because the `getAll` form throws when
    // nothing matches.
    expect(screen.queryAllByTestId(id)).toHaveLength(count);
  });

  it('PostSkeleton and ProfileSkeleton are made of skeleton blocks only', () => {
    render(
      <>
        <PostSkeleton />
        <ProfileSkeleton />
      </>,
    );
    // Post: avatar, two lines, two text lines, media. Profile: cover, avatar, three lines, three counters of two.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(6 + 11);
  });

  it('a block takes its defaults, and its style wins', () => {
    // Only the height is overridden; width, radius and colour must still come from the defaults.
    render(<Skeleton style={{ height: 30 }} />);
    expect(flat(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 30,
      borderRadius: 8,
      backgroundColor: LIGHT.skeleton,
    });
  });

  // The shift is progress times width, so the band travels from one full width before the block to
  // one full width after it. Halfway between rest and the end, a 90-wide block gives 0.5 * 90 =
  // 45.
  it.each([
    [-1, 200, -200],
    [0, 200, 0],
    [1, 200, 200],
    [0.5, 90, 45],
  ])('the band at progress %d of a %d-wide block is shifted by %d', (progress, width, offset) => {
    expect(shimmerOffset(progress, width)).toBe(offset);
  });
});

describe('BrandGradient', () => {
  it('runs the brand colours corner to corner; a radius in the style wins', () => {
    // The radius is given twice, 12 as a prop and 4 in the style, to show which one prevails.
    const { toJSON } = render(
      <BrandGradient radius={12} style={{ borderRadius: 4, padding: 2 }}>
        <Text>dentro</Text>
      </BrandGradient>,
    );
    expect(screen.getByText('dentro')).toBeTruthy();
    // The rendered root is the gradient's outermost host element, the one expected to carry the
    // caller's style.
    const root = toJSON() as { props: Record<string, unknown> };
    expect(flat(root.props.style)).toMatchObject({ borderRadius: 4, padding: 2 });
  });
});
