/*
 * Checks the briefing screen against a fake service, and pulseText by direct calls. The screen
 * tests follow the card through its states: spinner, text, failure and empty. Held answers keep a
 * request open for as long as a test needs to look at the loading state, while plain replies serve
 * where only the outcome counts. The last screen test leaves and opens the screen again to show
 * that nothing is carried over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';

import PulseScreen from '@/screens/pulse';

import { pulseText } from '../Pulse';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const LOADING = 'Genero il tuo Pulse…';
const refresh = () => screen.getByRole('button', { name: 'Aggiorna' });
/**
 * The two extra routes are the targets of the buttons under the card; Opened stands there and
 * shows the address it was opened with.
 */
const open = () => renderScreen({ pulse: PulseScreen, '(tabs)/explore': Opened, tandri: Opened }, '/pulse', 'push');

/** Answers in turn from `answers`, each one held until the test lets it go. */
function heldPulses() {
  // Holds one resolver for each request made, released or not, so count() also reveals an unwanted
  // extra request.
  const waiting: ((answer: Answer) => void)[] = [];
  service.on('aiDailyPulse', () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return {
    count: () => waiting.length,
    release: async (i: number, answer: Answer) => {
      waiting[i](answer);
      await turns(30);
    },
  };
}

describe('the daily briefing', () => {
  it('shows only the spinner text while loading, with refresh off, then the new briefing', async () => {
    const pulses = heldPulses();
    open();
    await until(() => pulses.count() === 1, 'asked');
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(refresh().props.accessibilityState.disabled).toBe(true);
    await pulses.release(0, { data: { aiDailyPulse: 'Oggi: tre amici hanno pubblicato.' } });
    expect(screen.getByText('Oggi: tre amici hanno pubblicato.')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();

    fireEvent.press(refresh());
    await until(() => pulses.count() === 2, 'asked again');
    expect(screen.getByText(LOADING)).toBeTruthy();
    // The old briefing must vanish as soon as the refresh starts, not when the new one arrives.
    expect(screen.queryByText('Oggi: tre amici hanno pubblicato.')).toBeNull();
    // Pressed while the second request is still open, so the count must stay at 2.
    fireEvent.press(refresh());
    await turns(20);
    expect(pulses.count()).toBe(2);

    await pulses.release(1, { data: { aiDailyPulse: 'Domani: un concerto.' } });
    expect(screen.getByText('Domani: un concerto.')).toBeTruthy();
    expect(refresh().props.accessibilityState.disabled).toBe(false);
  });

  it('shows a failure on the card, and a refresh that succeeds replaces it', async () => {
    service.fail('aiDailyPulse', 'Servizio AI in manutenzione');
    open();
    expect(await screen.findByText('Servizio AI in manutenzione')).toBeTruthy();
    // Refresh has to work again after a failure, since it is the way to retry without leaving the
    // screen.
    expect(refresh().props.accessibilityState.disabled).toBe(false);

    service.reply('aiDailyPulse', 'aiDailyPulse', 'Il tuo briefing è pronto.');
    fireEvent.press(refresh());
    expect(await screen.findByText('Il tuo briefing è pronto.')).toBeTruthy();
    expect(screen.queryByText('Servizio AI in manutenzione')).toBeNull();
  });

  // An answer without text is not a failure, so the fallback message must not appear for either
  // value.
  it.each([
    ['an empty text', ''],
    ['no text', null],
  ])('with %s the card keeps its heading and shows nothing else', async (_what, value) => {
    service.reply('aiDailyPulse', 'aiDailyPulse', value);
    open();
    // A missing spinner alone would also be true before anything is drawn, so the wait asks for a
    // recorded call too.
    await until(() => service.callsOf('aiDailyPulse').length === 1 && screen.queryByText(LOADING) === null, 'loaded');
    expect(screen.getByText('Il tuo briefing di oggi')).toBeTruthy();
    expect(screen.queryByText('Pulse non disponibile per ora.')).toBeNull();
  });

  it.each([
    ['Esplora', 'Aperto /explore'],
    ['Tandri Match', 'Aperto /tandri'],
  ])('"%s" opens its screen, in every state', async (name, where) => {
    // The answer is never released, so the buttons are tried while the briefing is still loading.
    heldPulses();
    open();
    await screen.findByText(LOADING);
    fireEvent.press(screen.getByRole('button', { name }));
    // Anchored only at the start, so whatever Opened writes after the address does not matter.
    expect(await screen.findByText(new RegExp(`^${where}`))).toBeTruthy();
  });

  it('asks anew at every opening and shows nothing of the last one meanwhile', async () => {
    service.reply('aiDailyPulse', 'aiDailyPulse', 'Primo briefing');
    open();
    await screen.findByText('Primo briefing');
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    // The first screen has to be gone before the next push, or this would not be a new opening.
    await until(() => screen.queryByText('Orlenta Pulse') === null, 'closed');

    // Replaces the immediate reply with a held one, which leaves time to look at the card before
    // the second briefing arrives.
    const pulses = heldPulses();
    act(() => router.push('/pulse'));
    await until(() => pulses.count() === 1, 'asked again');
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(screen.queryByText('Primo briefing')).toBeNull();
    await pulses.release(0, { data: { aiDailyPulse: 'Secondo briefing' } });
    expect(screen.getByText('Secondo briefing')).toBeTruthy();
  });

  // The failure rows pass the data "x" as well, to show that the error wins over it; an error with
  // an empty message falls back to the screen's own text.
  it.each([
    ['a failure with a message', 'x', new Error('Fuori servizio'), 'Fuori servizio'],
    ['a failure without one', 'x', new Error(''), 'Pulse non disponibile per ora.'],
    ['no answer', null, null, ''],
  ])('the card’s text for %s', (_what, data, error, text) => {
    expect(pulseText(data, error)).toBe(text);
  });
});
