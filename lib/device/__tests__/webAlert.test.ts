import type { AlertButton } from 'react-native';

import { pickButton } from '../webAlert.web';

const cancel: AlertButton = { text: 'Annulla', style: 'cancel' };
const remove: AlertButton = { text: 'Elimina', style: 'destructive' };
const edit: AlertButton = { text: 'Modifica' };
const ok: AlertButton = { text: 'OK' };

function dialogs(answer: { confirm?: boolean; prompt?: string | null }) {
  const shown: string[] = [];
  return {
    shown,
    alert: (text: string) => void shown.push(text),
    confirm: (text: string) => (shown.push(text), answer.confirm ?? false),
    prompt: (text: string) => (shown.push(text), answer.prompt ?? null),
  };
}

describe('the page dialogs behind the system alert', () => {
  it.each([
    ['no buttons: a notice, nothing to press', undefined, {}, null],
    ['one button: a notice that presses it', [ok], {}, ok],
    ['two buttons, OK: the one that is not cancel', [cancel, remove], { confirm: true }, remove],
    ['two buttons, cancelled: the cancel one', [cancel, remove], { confirm: false }, cancel],
    ['two buttons without a cancel, cancelled: the other one', [edit, remove], { confirm: false }, edit],
    ['three buttons, choice 2', [edit, remove, cancel], { prompt: ' 2 ' }, remove],
    ['three buttons, dismissed: cancel', [edit, remove, cancel], { prompt: null }, cancel],
    ['three buttons, a number out of range: cancel', [edit, remove, cancel], { prompt: '7' }, cancel],
    ['three buttons, junk, no cancel button: nothing', [edit, remove, ok], { prompt: 'x' }, null],
  ] as const)('%s', (_name, buttons, answer, expected) => {
    const page = dialogs(answer);
    expect(pickButton(page, 'Titolo', 'Testo', buttons as AlertButton[] | undefined)).toBe(expected);
    expect(page.shown).toHaveLength(1);
    expect(page.shown[0].startsWith('Titolo\n\nTesto')).toBe(true);
  });

  it('lists the choices, cancel left out, numbered from 1', () => {
    const page = dialogs({ prompt: '1' });
    pickButton(page, 'Il tuo post', undefined, [edit, remove, cancel]);
    expect(page.shown[0]).toBe('Il tuo post\n\n1. Modifica\n2. Elimina');
  });
});
