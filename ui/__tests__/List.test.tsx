/*
 * Renders `List` with small and long data sets and inspects the resulting text, refresh control
 * and scroll view props. After every render or rerender the tests wait on `settle`, since the list
 * completes its layout on a timer and earlier checks could see a half-drawn state. Scrolling and
 * pulling are simulated by sending an event or calling a prop, as there is no native layout under
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { List } from '@/ui/List';

type Row = { id: string; title: string };
/** The list finishes its first layout on a timer; let it settle inside act(). */
async function settle() {
  // A real 20 ms wait, which works because this suite does not install fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const ROWS: Row[] = [
  { id: 'a', title: 'Primo' },
  { id: 'b', title: 'Secondo' },
];

/**
 * Thirty rows, so that there is an end to scroll towards and a page 3 to open at.
 */
const LONG: Row[] = Array.from({ length: 30 }, (_, i) => ({ id: `r${i}`, title: `Riga ${i}` }));

describe('List', () => {
  it('draws each item, the header, and the empty state only when there is nothing', async () => {
    const { rerender } = render(
      <List
        data={ROWS}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        ListHeaderComponent={<Text>Intestazione</Text>}
        ListEmptyComponent={<Text>Niente qui</Text>}
      />,
    );
    await settle();
    expect(screen.getByText('Primo')).toBeTruthy();
    expect(screen.getByText('Secondo')).toBeTruthy();
    expect(screen.getByText('Intestazione')).toBeTruthy();
    expect(screen.queryByText('Niente qui')).toBeNull();

    rerender(
      <List
        data={[] as Row[]}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        ListEmptyComponent={<Text>Niente qui</Text>}
      />,
    );
    await settle();
    expect(screen.getByText('Niente qui')).toBeTruthy();
  });

  it('pulls to refresh only when onRefresh is given', async () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <List data={ROWS} keyExtractor={(r) => r.id} renderItem={({ item }) => <Text>{item.title}</Text>} />,
    );
    await settle();
    // The query variant returns an empty array instead of throwing, which lets absence be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    rerender(
      <List
        data={ROWS}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        refreshing
        onRefresh={onRefresh}
      />,
    );
    await settle();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Calling the control's own handler stands in for the pull gesture and shows that the caller's
    // function is wired to it.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks for more when the end is reached', async () => {
    const onEndReached = jest.fn();
    render(
      <List
        testID="lista"
        data={LONG}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        onEndReached={onEndReached}
      />,
    );
    await settle();
    // Checked before scrolling, so a call made during the first layout could not be mistaken for
    // the one the scroll causes.
    expect(onEndReached).not.toHaveBeenCalled();
    // The event carries the sizes the list needs to work out its distance from the end: offset
    // 2300 plus a 900 viewport is 3200, already past the content height of 3000.
    fireEvent.scroll(screen.getByTestId('lista'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2300 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    expect(onEndReached).toHaveBeenCalled();
  });
});

describe('List as a pager of whole pages', () => {
  // Page 3 of 360 px pages starts at 3 * 360 = 1080, on x for a sideways pager and on y for a
  // vertical one; the other axis stays 0.
  it.each([
    ['sideways', true, { x: 3 * 360, y: 0 }],
    ['up and down', false, { x: 0, y: 3 * 360 }],
  ])('%s snaps to pages, hides the indicators and stands at the opening page from the first frame', async (_label, horizontal, offset) => {
    render(
      <List
        testID="pager"
        data={LONG}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <Text>{item.title}</Text>}
        horizontal={horizontal}
        pageLength={360}
        initialScrollIndex={3}
      />,
    );
    await settle();
    const scroller = screen.getByTestId('pager');
    // The offset is read from the scroll view's props, with no scroll event sent, so the pager
    // must receive its opening position declaratively rather than by scrolling there later.
    expect(scroller.props).toMatchObject({
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      showsVerticalScrollIndicator: false,
      contentOffset: offset,
    });
  });
});
