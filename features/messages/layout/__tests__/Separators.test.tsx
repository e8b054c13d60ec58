/*
 * Renders each separator and inspects the result: a null tree when there is nothing to announce,
 * otherwise the Italian text in its theme colour. No provider is wrapped around them here, so the
 * light palette expected is whatever the theme hook yields in that situation.
 */
import { render, screen } from '@testing-library/react-native';

import { LIGHT } from '@/theme/tokens';

import { SeparatoreGiorno, SeparatoreNonLetti } from '../Separators';

describe('separators', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1 messaggio non letto'],
    [12, '12 messaggi non letti'],
  ])('unread separator for %i', (quanti, text) => {
    const view = render(<SeparatoreNonLetti quanti={quanti} />);
    if (text === null) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toHaveStyle({ color: LIGHT.primary });
  });

  it('the day separator shows its label and nothing for an empty one; neither takes touches', () => {
    const empty = render(<SeparatoreGiorno testo="" />);
    expect(empty.toJSON()).toBeNull();
    empty.unmount();
    const day = render(<SeparatoreGiorno testo="Ieri" />);
    expect(screen.getByText('Ieri')).toHaveStyle({ color: LIGHT.textSecondary });
    // The root of the rendered tree is the outer row, the view that carries `pointerEvents`.
    expect(day.toJSON()).toHaveProp('pointerEvents', 'none');
  });
});
