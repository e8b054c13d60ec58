/*
 * Drives the whole AI studio screen against a fake service and checks what is drawn and what is
 * sent. Most tests open the screen, pick a tab, type, press, and then read the recorded calls.
 * Where timing matters, holdAnswers keeps requests open so that the busy state, double presses and
 * the order of answers can be examined. The fake service is shared by all the tests, and each sets
 * the answers it needs before the press that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { consumeFeedDirty } from '@/lib/feedDirty';
import type { Answer } from '@/testing/fakeService';
import { useFakeService } from '@/testing/fakeService';

import AIStudioScreen from '@/screens/ai';

import { DEMO_IMAGE_NOTE } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Each name gives its own address, so a test can tell which answer's picture is on screen.
 */
const PIC = (name: string) => `https://img.example.org/${name}.png`;

/** Answers held until the test lets them go, in the order they were asked. */
function holdAnswers(field: string) {
  // Resolvers stay in the list after they are released, so count() is the number of requests ever
  // made, not of those still open.
  const waiting: ((answer: Answer) => void)[] = [];
  service.on(field, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return {
    count: () => waiting.length,
    // The request must already have arrived, or waiting[i] is undefined; callers therefore wait on
    // count() first. The turns afterwards let the answer reach the screen, so callers can assert
    // at once.
    release: async (i: number, answer: Answer) => {
      waiting[i](answer);
      await turns(30);
    },
  };
}

/**
 * Waiting for the title means a test starts with the studio drawn; the publish test later takes
 * the title's absence as proof of going back.
 */
const open = async () => {
  renderScreen({ ai: AIStudioScreen }, '/ai', 'push');
  await screen.findByText('Orlenta AI');
};
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(input(placeholder), text);
/**
 * getByRole throws when nothing or more than one thing matches, so each use also asserts that
 * exactly one such button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * The history travels as a JSON string inside the variables, so it is parsed before comparing. The
 * index is the position among the assistant calls, starting at 0.
 */
const sentHistory = (i: number) => JSON.parse(String(service.callsOf('aiAssistant')[i].variables?.history));

describe('the studio', () => {
  it('opens on the assistant, with the three tabs and the selected one marked', async () => {
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Assistente', 'Testi', 'Immagini']);
    expect(screen.getByRole('tab', { name: 'Assistente' }).props.accessibilityState).toEqual({ selected: true });
    tab('Immagini');
    expect(screen.getByRole('tab', { name: 'Immagini' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByPlaceholderText("Descrivi l'immagine da generare…")).toBeTruthy();
    // Neither opening the studio nor switching tabs may ask the service for anything.
    expect(service.calls).toHaveLength(0);
  });
});

describe('the assistant', () => {
  const ASK = 'Chiedi qualcosa…';

  // Returns once the typing indicator is gone, after a reply or a failure alike, so several sends
  // can follow one another.
  async function send(text: string) {
    type(ASK, text);
    fireEvent.press(button('Invia'));
    await until(() => !screen.queryByLabelText('L’assistente sta scrivendo'), 'reply');
  }

  it('sends only the last eight earlier turns, of both roles, and still shows every turn', async () => {
    let n = 0;
    // The counter numbers the replies, which lets each one be paired with its question.
    service.on('aiAssistant', () => ({ data: { aiAssistant: `Risposta ${++n}` } }));
    await open();
    for (let i = 1; i <= 6; i++) await send(`Domanda ${i}`);
    await send('Domanda 7');

    const calls = service.callsOf('aiAssistant');
    expect(calls).toHaveLength(7);
    expect(calls[6].variables?.message).toBe('Domanda 7');
    // Before the seventh question the chat holds 6 × 2 = 12 turns. The last eight are rounds 3 to
    // 6, so rounds 1 and 2 are cut from the history though they stay on screen.
    const expected = [];
    for (let i = 3; i <= 6; i++) expected.push({ role: 'user', content: `Domanda ${i}` }, { role: 'assistant', content: `Risposta ${i}` });
    expect(sentHistory(6)).toEqual(expected);
    // The first call has an empty history: the message being sent is not repeated in it.
    expect(sentHistory(0)).toEqual([]);
    for (let i = 1; i <= 7; i++) {
      expect(screen.getByText(`Domanda ${i}`)).toBeTruthy();
      expect(screen.getByText(`Risposta ${i}`)).toBeTruthy();
    }
    expect(input(ASK).props.value).toBe('');
  });

  it('shows a failure as the assistant’s bubble, which the next message carries in its history', async () => {
    service.fail('aiAssistant', 'Assistente fuori servizio');
    await open();
    // The padding is there to be trimmed: the history below must hold "Ciao" alone.
    await send('  Ciao  ');
    expect(screen.getByText('Assistente fuori servizio').props.selectable).toBe(true);

    // Replaces the failure set above, so only the second message gets a real reply.
    service.reply('aiAssistant', 'aiAssistant', 'Eccomi');
    await send('Ci sei?');
    expect(sentHistory(1)).toEqual([
      { role: 'user', content: 'Ciao' },
      { role: 'assistant', content: 'Assistente fuori servizio' },
    ]);
    expect(await screen.findByText('Eccomi')).toBeTruthy();
  });

  it('keeps the send button off for blanks, and a suggestion only fills the input', async () => {
    await open();
    expect(isDisabled('Invia')).toBe(true);
    type(ASK, '   \n ');
    expect(isDisabled('Invia')).toBe(true);
    // A press on the disabled button must do nothing; the count of calls at the end of the test
    // proves it.
    fireEvent.press(button('Invia'));

    fireEvent.press(button('Idee di hashtag per il calcio'));
    expect(input(ASK).props.value).toBe('Idee di hashtag per il calcio');
    expect(isDisabled('Invia')).toBe(false);
    // The greeting of the empty chat is still there, so the suggestion was not sent as a turn.
    expect(screen.getByText('Come posso aiutarti?')).toBeTruthy();
    // Gives a wrongly sent request time to be recorded before the calls are counted.
    await turns(20);
    expect(service.callsOf('aiAssistant')).toHaveLength(0);
  });

  it('sends once for two presses before a redraw, and is busy until the reply', async () => {
    const held = holdAnswers('aiAssistant');
    await open();
    type(ASK, 'Una cosa');
    // Inside one act the screen is not redrawn between the presses, so the second meets a button
    // that still looks enabled. Only a guard that does not wait for a render can stop it.
    act(() => {
      fireEvent.press(button('Invia'));
      fireEvent.press(button('Invia'));
    });
    await until(() => held.count() === 1, 'asked');
    // With text in the input, the button can be off only because a call is running, not because
    // the input is blank.
    type(ASK, 'Un’altra');
    expect(isDisabled('Invia')).toBe(true);
    expect(screen.getByLabelText('L’assistente sta scrivendo')).toBeTruthy();
    await held.release(0, { data: { aiAssistant: 'Fatto' } });
    expect(screen.getByText('Fatto')).toBeTruthy();
    expect(held.count()).toBe(1);
  });

  it('a tab switch discards the chat, and a reply arriving after it goes nowhere', async () => {
    const held = holdAnswers('aiAssistant');
    await open();
    type(ASK, 'Domanda lenta');
    fireEvent.press(button('Invia'));
    await until(() => held.count() === 1, 'asked');
    // Going to another tab and straight back is enough to lose the chat, even with a question
    // still open.
    tab('Testi');
    tab('Assistente');
    expect(screen.getByText('Come posso aiutarti?')).toBeTruthy();
    expect(screen.queryByText('Domanda lenta')).toBeNull();

    // The reply is let go only after the chat was discarded, and it must not turn up in the new
    // one.
    await held.release(0, { data: { aiAssistant: 'Risposta tardiva' } });
    expect(screen.queryByText('Risposta tardiva')).toBeNull();
    expect(screen.getByText('Come posso aiutarti?')).toBeTruthy();
  });
});

describe('the text tools', () => {
  const IDEA = "Scrivi un'idea o incolla un testo…";

  // Each row gives the chip, the field it must call and the exact variables. The last three share
  // aiRewrite and differ only in the tone.
  it.each([
    ['Genera post', 'aiGenerateText', { prompt: 'Gita al lago' }],
    ['Didascalia', 'aiCaption', { context: 'Gita al lago' }],
    ['Hashtag', 'aiHashtags', { text: 'Gita al lago' }],
    ['Tono pro', 'aiRewrite', { text: 'Gita al lago', tone: 'professionale' }],
    ['Tono ironico', 'aiRewrite', { text: 'Gita al lago', tone: 'ironico e leggero' }],
    ['Accorcia', 'aiRewrite', { text: 'Gita al lago', tone: 'molto breve' }],
  ])('"%s" calls %s with the trimmed text and shows the answer selectable', async (chip, field, variables) => {
    service.reply(field, field, `Risultato di ${chip}`);
    await open();
    tab('Testi');
    type(IDEA, '  Gita al lago ');
    fireEvent.press(button(chip));
    const result = await screen.findByText(`Risultato di ${chip}`);
    expect(result.props.selectable).toBe(true);
    expect(screen.getByText('Tieni premuto per copiare')).toBeTruthy();
    // Comparing the full list of calls shows that one request was made and no other, and that the
    // spaces around the text were dropped.
    expect(service.calls.map((c) => [c.rootField, c.variables])).toEqual([[field, variables]]);
  });

  it('clears the result at start, disables every chip while one runs, and does nothing for blanks', async () => {
    await open();
    tab('Testi');
    type(IDEA, '   ');
    fireEvent.press(button('Hashtag'));
    await turns(20);
    expect(service.calls).toHaveLength(0);

    // Puts a finished answer on screen first, so that the next run has something to clear.
    service.reply('aiHashtags', 'aiHashtags', '#lago #orlenta');
    type(IDEA, 'Lago');
    fireEvent.press(button('Hashtag'));
    await screen.findByText('#lago #orlenta');

    const held = holdAnswers('aiRewrite');
    fireEvent.press(button('Accorcia'));
    await until(() => held.count() === 1, 'asked');
    expect(screen.queryByText('#lago #orlenta')).toBeNull();
    expect(screen.queryByText('Tieni premuto per copiare')).toBeNull();
    // The running chip is found here as well, because its spinner keeps the tool's label for
    // accessibility.
    for (const chip of ['Genera post', 'Didascalia', 'Hashtag', 'Tono pro', 'Tono ironico', 'Accorcia']) expect(isDisabled(chip)).toBe(true);
    expect(button('Accorcia').props.accessibilityState.busy).toBe(true);
    // The visible label is gone, since the spinner has taken its place.
    expect(screen.queryByText('Accorcia')).toBeNull();

    await held.release(0, { data: { aiRewrite: 'Lago.' } });
    expect(screen.getByText('Lago.')).toBeTruthy();
    expect(isDisabled('Tono pro')).toBe(false);
  });

  it('shows a failure’s message in the result box', async () => {
    service.fail('aiCaption', 'Limite di richieste raggiunto');
    await open();
    tab('Testi');
    type(IDEA, 'Cena');
    fireEvent.press(button('Didascalia'));
    expect(await screen.findByText('Limite di richieste raggiunto')).toBeTruthy();
    // A failure ends the run as an answer does, so the chips can be pressed again.
    expect(isDisabled('Didascalia')).toBe(false);
  });
});

describe('the image tools', () => {
  const PROMPT = "Descrivi l'immagine da generare…";
  // Undefined when no picture is drawn, so the tests can check for absence as well as for the
  // address.
  const picture = () => screen.queryByLabelText('Immagine generata')?.props.source?.[0]?.uri;

  // Brings the studio to the state with a picture on screen. It waits for the demo note, so the
  // reply has to keep "demo" as its provider.
  async function generated(prompt = 'Un faro al tramonto', url = PIC('faro')) {
    service.reply('generateAIImage', 'generateAIImage', { imageUrl: url, prompt, seed: 1, provider: 'demo' });
    await open();
    tab('Immagini');
    type(PROMPT, prompt);
    fireEvent.press(button('Genera'));
    await screen.findByText(DEMO_IMAGE_NOTE);
  }

  it('shows the demo picture and note, then an edit’s picture with its label and " (demo)"', async () => {
    await generated();
    expect(picture()).toBe(PIC('faro'));
    expect(screen.queryByRole('button', { name: 'Pubblica nel feed' })).toBeTruthy();

    service.reply('aiEditImage', 'aiEditImage', { imageUrl: PIC('faro2'), operation: 'variation', label: 'Variante creata', provider: 'demo' });
    fireEvent.press(button('Variante'));
    expect(await screen.findByText('Variante creata (demo)')).toBeTruthy();
    expect(picture()).toBe(PIC('faro2'));
    // The edit is asked for the picture that was on screen at the press, not for the prompt.
    expect(service.lastCall('aiEditImage')?.variables).toEqual({ imageUrl: PIC('faro'), operation: 'variation' });

    // Another provider's edit shows its label bare, without the "(demo)" mark.
    service.reply('aiEditImage', 'aiEditImage', { imageUrl: PIC('faro3'), operation: 'upscale', label: 'Ingrandita', provider: 'vero' });
    fireEvent.press(button('Upscale'));
    expect(await screen.findByText('Ingrandita')).toBeTruthy();
  });

  it('draws no picture from an address that is not a web address', async () => {
    service.reply('generateAIImage', 'generateAIImage', { imageUrl: 'javascript:alert(1)', prompt: 'x', seed: 1, provider: 'demo' });
    await open();
    tab('Immagini');
    type(PROMPT, 'Un gatto');
    fireEvent.press(button('Genera'));
    // The refused address ends like any failed call, with the fallback message, and offers nothing
    // to publish.
    expect(await screen.findByText('Errore')).toBeTruthy();
    expect(picture()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Pubblica nel feed' })).toBeNull();
  });

  // The answer that arrives last decides the picture, whichever tool it came from. The first two
  // columns only fill in the test's name.
  it.each([
    ['the edit', 'generation', PIC('nuova')],
    ['the generation', 'edit', PIC('modificata')],
  ])('a generation and an edit run side by side; when %s ends first, the %s’s picture stays', async (_first, _last, shown) => {
    await generated();
    const gen = holdAnswers('generateAIImage');
    const edit = holdAnswers('aiEditImage');
    fireEvent.press(button('Genera'));
    fireEvent.press(button('Restyle'));
    await until(() => gen.count() === 1 && edit.count() === 1, 'both asked');
    // Each kind of call blocks its own buttons: the generation turns off Genera, and the restyle
    // turns off the other edits.
    expect(isDisabled('Genera')).toBe(true);
    expect(isDisabled('Rimuovi sfondo')).toBe(true);

    const genAnswer = { data: { generateAIImage: { imageUrl: PIC('nuova'), prompt: 'x', seed: 2, provider: 'demo' } } };
    const editAnswer = { data: { aiEditImage: { imageUrl: PIC('modificata'), operation: 'restyle', label: 'Stile', provider: 'demo' } } };
    // The expected picture picks the order of release: for "nuova" the edit ends first and the
    // generation last, otherwise the reverse.
    if (shown === PIC('nuova')) {
      await edit.release(0, editAnswer);
      await gen.release(0, genAnswer);
    } else {
      await gen.release(0, genAnswer);
      await edit.release(0, editAnswer);
    }
    expect(picture()).toBe(shown);
  });

  it.each([
    ['the trimmed prompt', '  Un faro al tramonto  ', 'Un faro al tramonto'],
    ['the studio’s line for an empty prompt', '', 'Creato con Orlenta AI ✨'],
  ])('publishes %s with the picture only, marks the feed and goes back', async (_what, promptAtPublish, body) => {
    await generated();
    service.reply('CreatePost', 'createPost', { id: 'p9' });
    // The prompt is retyped after the picture was made, so the published text must come from the
    // input as it stands at the press.
    type(PROMPT, promptAtPublish);
    // Clears a mark left from before, so the true read at the end can only come from this publish.
    consumeFeedDirty();
    fireEvent.press(button('Pubblica nel feed'));
    await until(() => screen.queryByText('Orlenta AI') === null, 'back');
    expect(service.lastCall('CreatePost')?.variables).toEqual({
      postInput: { title: body, body, imageUrl: PIC('faro'), visibility: 'public' },
    });
    expect(consumeFeedDirty()).toBe(true);
  });

  it('a failed publish keeps the studio, the picture and the button, with the message as note', async () => {
    await generated();
    service.fail('CreatePost', 'Hai pubblicato troppo, riprova più tardi');
    consumeFeedDirty();
    fireEvent.press(button('Pubblica nel feed'));
    expect(await screen.findByText('Hai pubblicato troppo, riprova più tardi')).toBeTruthy();
    expect(picture()).toBe(PIC('faro'));
    expect(isDisabled('Pubblica nel feed')).toBe(false);
    // Nothing was published, so the feed must not be marked.
    expect(consumeFeedDirty()).toBe(false);
  });

  it.each([
    ['Genera', 'generateAIImage'],
    ['Rimuovi sfondo', 'aiEditImage'],
    ['Pubblica nel feed', 'createPost'],
  ])('"%s" acts once for two presses before a redraw', async (name, field) => {
    await generated();
    // generated() has already made one image request, so the check counts the difference: for
    // Genera it goes from 1 to 2, which is one new call.
    const before = service.callsOf(field).length;
    const held = holdAnswers(field);
    act(() => {
      fireEvent.press(button(name));
      fireEvent.press(button(name));
    });
    await until(() => held.count() === 1, 'asked');
    // A second request would need a moment to show up, so the count is taken only after these
    // turns.
    await turns(20);
    expect(service.callsOf(field).length - before).toBe(1);
  });
});
