/*
 * Drives the browser's `QrScannerView` as a person would, typing a text and pressing the read
 * button, then checks what `onCode` receives and whether the hint for an unknown text appears. The
 * answer of `onCode` decides the hint, and editing the text clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrScannerView } from '@/lib/device/qrScanner.web';

const HINT = 'Inquadra un codice Orlenta: accesso, profilo o invito';

describe('the typed stand-in of the browser build', () => {
  // Only an explicit false shows the hint: undefined counts as taken, so a handler that returns
  // nothing shows no error.
  it.each<[string, boolean | void, boolean]>([
    ['a text that is no code', false, true],
    ['a code the screen takes', true, false],
    ['a screen that says nothing', undefined, false],
  ])('%s', (_label, answer, hintShown) => {
    const onCode = jest.fn(() => answer);
    render(<QrScannerView active onCode={onCode} unknownText={HINT} />);
    fireEvent.changeText(screen.getByLabelText('Testo del codice'), '  ciao  ');
    fireEvent.press(screen.getByRole('button', { name: 'Leggi il codice' }));
    // The text arrives with its spaces, so any trimming is left to the handler.
    expect(onCode).toHaveBeenCalledWith('  ciao  ');
    expect(screen.queryByText(HINT) !== null).toBe(hintShown);
  });

  it('hides the hint again once the text changes', () => {
    render(<QrScannerView active onCode={() => false} unknownText={HINT} />);
    fireEvent.changeText(screen.getByLabelText('Testo del codice'), 'ciao');
    fireEvent.press(screen.getByRole('button', { name: 'Leggi il codice' }));
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Testo del codice'), 'ciao!');
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
