/*
 * Renders the lightbox and plays the end of a swipe by calling the pager's handler by hand, since
 * nothing really scrolls under Jest. The second group checks the page and zoom arithmetic on plain
 * numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { renderInSafeArea } from '../../__fixtures__/render';
import { ImageLightbox } from '../ImageLightbox';
import { currentPage, rubberZoom, clampZoom } from '../lightboxMath';

const URLS = ['https://media.orlenta.test/1.jpg', 'https://media.orlenta.test/2.jpg', 'https://media.orlenta.test/3.jpg'];

/**
 * The same window width the component uses, so offsets can be written as fractions of a page.
 */
const width = Dimensions.get('window').width;

function mount(urls: string[], startIndex?: number) {
  const onClose = jest.fn();
  renderInSafeArea(
<ImageLightbox urls={urls} startIndex={startIndex} onClose={onClose} />
  );
  return onClose;
}

/**
 * Imitates a swipe that has come to rest at `x`; act() lets the counter update before the next
 * check.
 */
const restOn = (x: number) =>
  act(() => screen.getByTestId('lightbox-pager').props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x, y: 0 } } }));

describe('ImageLightbox', () => {
  it('opens on the given page and counts pages only once a swipe has come to rest', () => {
    mount(URLS, 2);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // 1.4 pages round to index 1, shown as "2 / 3". The 0.6 below rounds to the same page, so the
    // counter stays.
    restOn(width * 1.4);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    restOn(width * 0.6);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    restOn(0);
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  it('a single photo has no counter; no photos show nothing', () => {
    mount(URLS.slice(0, 1));
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeTruthy();
    screen.unmount();
    mount([]);
    // Looks for the modal itself, as an empty one would still cover the screen.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('"Chiudi" and the system back action ask the owner to close', () => {
    const onClose = mount(URLS);
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call from the button and one from the back action.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('lightbox arithmetic', () => {
  // The page changes at the half: 199 of 400 stays on 0 and 200 goes to 1. Offsets beyond either
  // end give the first or the last page.
  it.each<[number, number]>([
    [0, 0],
    [199, 0],
    [200, 1],
    [580, 1],
    [1000, 2],
    [5000, 2],
    [-50, 0],
  ])('at rest at %d of 400-wide pages: page %i', (x, page) => {
    expect(currentPage(x, 400, 3)).toBe(page);
  });

  it.each<[number, number]>([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [6, 4],
  ])('a pinch to %d settles at %d, giving way past the limits on the way', (raw, settled) => {
    // Chains the two steps of a real pinch, the soft limit while moving and the hard one on
    // release: 6 is shown as less than 6, then settles at 4.
    expect(clampZoom(rubberZoom(raw))).toBe(settled);
    if (raw > 4) expect(rubberZoom(raw)).toBeLessThan(raw);
    if (raw < 1) expect(rubberZoom(raw)).toBeGreaterThan(raw);
  });
});
