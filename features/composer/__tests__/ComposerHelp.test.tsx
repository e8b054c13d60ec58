/*
 * Drives the composer's typing help and AI chips through the real screen against a fake service.
 * `type` replaces the whole body, and `chip` and `press` find buttons by their accessible name.
 * Where the order of answers matters, `held` keeps one back so that a test can type first and
 * release later. `until` waits for an effect to show, while `turns` gives an unwanted effect the
 * time to happen before its absence is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { queryClient } from '@/lib/query/client';
import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ComposerScreen } from '../ComposerScreen';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const BODY = 'A cosa stai pensando?';
/**
 * Eleven tags, so the limit of eight shows. In any case, "ro" begins nine of them and "rom" three:
 * Roma, romantico and ROMA2027.
 */
const TAGS = ['Roma', 'romantico', 'mare', 'ROMA2027', 'rosso', 'rovere', 'rosa', 'rock', 'ronda', 'rotta', 'sole'];

async function openComposer() {
  renderScreen({ _layout: SessionLayout, create: ComposerScreen, '(tabs)/index': Opened }, '/create', 'push');
  await until(() => screen.queryByText('Nuovo post') !== null, 'composer');
  await turns(20);
}

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(BODY), text);
const body = () => screen.getByPlaceholderText(BODY).props.value as string;
/**
 * Gives null when nothing matches, so it serves for absence too; `press` uses `getByRole`, which
 * throws at a missing button.
 */
const chip = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** An answer held back until the test lets it go. */
function held() {
  // One resolver per key: a second request with the same key replaces the first one's resolver.
  const waiting = new Map<string, (answer: Answer) => void>();
  return {
    handler: (key: (v: Record<string, unknown>) => string) => (v: Record<string, unknown>) =>
      new Promise<Answer>((resolve) => waiting.set(key(v), resolve)),
    // A key not yet asked for is passed over silently, hence the wait on `has` before each
    // release.
    release: (k: string, answer: Answer) => waiting.get(k)?.(answer),
    has: (k: string) => waiting.has(k),
  };
}

beforeEach(() => {
  signedInAsMe(service);
  service.reply('getMyAudienceLists', 'getMyAudienceLists', []);
  service.reply('GetTrendingHashtags', 'getTrendingHashtags', TAGS.map((tag) => ({ tag, postCount: 3 })));
  // The client is shared by the tests; tags cached by an earlier one could answer without a call
  // and upset the call checks.
  queryClient.clear();
});

describe('completing a mention or a hashtag', () => {
  it('"#" lists eight of the twenty trending tags asked; a fragment filters in any case and a tap completes it', async () => {
    await openComposer();
    // A bare "#" has an empty fragment, so nothing is filtered out and the limit alone cuts eleven
    // tags to eight.
    type('Sera #');
    await until(() => chip('#Roma') !== null, 'trending chips');
    expect(service.lastCall('GetTrendingHashtags')?.variables).toEqual({ limit: 20 });
    expect(screen.getAllByRole('button', { name: /^#/ })).toHaveLength(8);

    type('Sera a #ROM');
    // #rosso doesn't match "rom", so its going is the sign that the filter ran.
    await until(() => chip('#rosso') === null, 'filtered');
    expect(screen.getAllByRole('button', { name: /^#/ }).map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(3);
    press('#romantico');
    // The tap replaces "#ROM" with the tag's own spelling and adds a blank, which ends the token
    // and closes the chips.
    expect(body()).toBe('Sera a #romantico ');
    expect(chip('#Roma')).toBeNull();

    // A blank or a punctuation mark ends the token and the chips go away.
    type('Sera a #ro');
    await until(() => chip('#Roma') !== null, 'chips again');
    type('Sera a #ro!');
    expect(chip('#Roma')).toBeNull();
  });

  it('"@" alone asks nothing; a fragment asks six people and lists their usernames, dropping empty ones', async () => {
    service.reply('SearchUsers', 'searchUsers', [
      { id: 'u1', username: 'giulia' },
      { id: 'u2', username: '' },
      { id: 'u3', username: 'gianni' },
    ]);
    await openComposer();
    type('Ciao @');
    await turns(30);
    // Checked after 30 turns, since a count of zero straight after typing would prove little.
    expect(service.callsOf('SearchUsers')).toHaveLength(0);
    type('Ciao @gi');
    await until(() => chip('@gianni') !== null, 'people chips');
    expect(service.lastCall('SearchUsers')?.variables).toEqual({ query: 'gi', limit: 6 });
    // u2 has an empty username, so three people give two chips.
    expect(screen.getAllByRole('button', { name: /^@/ })).toHaveLength(2);
    press('@giulia');
    expect(body()).toBe('Ciao @giulia ');
  });

  it('an answer for a fragment no longer at the end is not shown over the newer typing', async () => {
    const search = held();
    // Keyed by the query text, so the two searches can be answered in a chosen order.
    service.on('SearchUsers', search.handler((v) => String(v.query)));
    await openComposer();
    type('@ma');
    await until(() => search.has('ma'), 'first search');
    type('@mar');
    await until(() => search.has('mar'), 'second search');

    search.release('ma', { data: { searchUsers: [{ id: 'u1', username: 'mattia' }] } });
    await turns(30);
    expect(chip('@mattia')).toBeNull();

    search.release('mar', { data: { searchUsers: [{ id: 'u2', username: 'marco' }] } });
    await until(() => chip('@marco') !== null, 'current answer');
    expect(chip('@mattia')).toBeNull();
  });

  it('a failed search shows no chips and no error', async () => {
    service.fail('GetTrendingHashtags', 'Servizio non disponibile');
    await openComposer();
    type('#');
    await until(() => service.callsOf('GetTrendingHashtags').length > 0, 'asked');
    // The request has gone out; now the failure gets time to land, or the two checks could pass
    // too early.
    await turns(30);
    expect(screen.queryAllByRole('button', { name: /^#/ })).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the AI chips', () => {
  it('"Migliora" and "Hashtag" refuse an empty body; "Genera" on an empty body uses its fixed prompt', async () => {
    service.reply('aiGenerateText', 'aiGenerateText', 'Un post nuovo');
    await openComposer();
    for (const name of ['Migliora', 'Hashtag']) {
      // Three blanks: the body counts as empty once trimmed.
      type('   ');
      press(name);
      expect(screen.getByText('Scrivi qualcosa prima di usare l’AI')).toBeTruthy();
    }
    // The refusal happens on the device, so neither request goes out.
    expect(service.callsOf('aiRewrite')).toHaveLength(0);
    expect(service.callsOf('aiHashtags')).toHaveLength(0);

    press('Genera');
    await until(() => body() === 'Un post nuovo', 'generated');
    expect(service.lastCall('aiGenerateText')?.variables).toEqual({ prompt: 'Scrivi un post breve e coinvolgente per Orlenta' });
    // The warning from the refused taps is gone once a later action has run.
    expect(screen.queryByText('Scrivi qualcosa prima di usare l’AI')).toBeNull();
  });

  it('"Hashtag" puts the tags under the one-word body; "Migliora" sends its tone; a second tap while one runs does nothing', async () => {
    const ai = held();
    service.on('aiHashtags', ai.handler(() => 'tags'));
    service.on('aiRewrite', ai.handler(() => 'rewrite'));
    await openComposer();
    type('  Roma ');
    press('Hashtag');
    await until(() => ai.has('tags'), 'asked');
    // Both taps fall while the first answer is held: a running action blocks the other chip as
    // well as its own.
    press('Hashtag');
    press('Migliora');
    await turns(20);
    expect(service.callsOf('aiHashtags')).toHaveLength(1);
    expect(service.callsOf('aiRewrite')).toHaveLength(0);
    // "  Roma " goes out trimmed, and the body below is rebuilt from the trimmed text, a blank
    // line and the tags.
    expect(service.lastCall('aiHashtags')?.variables).toEqual({ text: 'Roma' });

    ai.release('tags', { data: { aiHashtags: '#roma #viaggi' } });
    await until(() => body() === 'Roma\n\n#roma #viaggi', 'tags added');

    press('Migliora');
    await until(() => ai.has('rewrite'), 'rewrite asked');
    expect(service.lastCall('aiRewrite')?.variables).toEqual({ text: 'Roma\n\n#roma #viaggi', tone: 'più coinvolgente e naturale' });
    ai.release('rewrite', { data: { aiRewrite: 'Roma è splendida' } });
    await until(() => body() === 'Roma è splendida', 'rewritten');
  });

  it('a failure shows its message or the fallback and leaves the body; an answer after newer typing is dropped', async () => {
    service.fail('aiRewrite', 'Troppe richieste, riprova tra poco');
    // A null answer isn't a service error and carries no message, so it takes the fallback text.
    service.reply('aiHashtags', 'aiHashtags', null);
    await openComposer();
    type('Il mio testo');
    press('Migliora');
    await until(() => screen.queryByText('Troppe richieste, riprova tra poco') !== null, 'service message');
    expect(body()).toBe('Il mio testo');

    press('Hashtag');
    await until(() => screen.queryByText('AI non disponibile') !== null, 'fallback');
    expect(body()).toBe('Il mio testo');

    const ai = held();
    service.on('aiGenerateText', ai.handler(() => 'gen'));
    press('Genera');
    await until(() => ai.has('gen'), 'asked');
    // The body now differs from the one the request was made for, so the answer must not overwrite
    // it.
    type('Il mio testo, scritto meglio da me');
    ai.release('gen', { data: { aiGenerateText: 'Testo della macchina' } });
    // Waits until the chip is enabled again, that is until the released answer was handled;
    // checked sooner, the body would be unchanged in any case.
    await until(() => service.callsOf('aiGenerateText').length === 1 && chip('Genera')?.props.accessibilityState?.disabled === false, 'settled');
    expect(body()).toBe('Il mio testo, scritto meglio da me');
  });

  it('"Immagine" shows the generated image with its AI badge, asked with the fixed prompt on an empty body; a failure falls back', async () => {
    service.reply('generateAIImage', 'generateAIImage', { imageUrl: 'https://cdn.example/ai.png', prompt: 'x', seed: 1, provider: 'demo' });
    await openComposer();
    press('Immagine');
    await until(() => screen.queryByText('AI') !== null, 'badge');
    expect(service.lastCall('generateAIImage')?.variables).toEqual({ prompt: 'Immagine creativa e accattivante per un post social' });
    expect(screen.getByLabelText('Anteprima').props.source).toMatchObject([{ uri: 'https://cdn.example/ai.png' }]);

    // A successful answer without an image address counts as a failure.
    service.reply('generateAIImage', 'generateAIImage', { imageUrl: null });
    press('Immagine');
    await until(() => screen.queryByText('Generazione immagine non disponibile') !== null, 'fallback');
  });
});
