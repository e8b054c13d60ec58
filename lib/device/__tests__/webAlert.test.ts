/*
 * Checks how `pickButton` turns an alert's buttons into page dialogs and which button it resolves
 * to. The number of buttons picks the dialog: up to one is a notice, two a confirmation, three a
 * choice. `dialogs` supplies scripted versions of these and records what was shown.
 */
import type { AlertButton } from 'react-native';

import { pickButton } from '../webAlert.web';

const cancel: AlertButton = { text: 'Annulla', style: 'cancel' };
const remove: AlertButton = { text: 'Elimina', style: 'destructive' };
const edit: AlertButton = { text: 'Modifica' };
const ok: AlertButton = { text: 'OK' };

/**
 * `choose` is an index into the offered buttons; null or absent stands for dismissing the dialog.
 */
function dialogs(answer: { confirm?: boolean; choose?: number | null }) {
  const shown: string[] = [];
  const offered: AlertButton[][] = [];
  return {
    shown,
    offered,
    alert: (text: string) => void shown.push(text),
    // Records the text, then answers; without a scripted answer it counts as cancelled.
    confirm: (text: string) => (shown.push(text), answer.confirm ?? false),
    choose: async (title: string, message: string | undefined, buttons: AlertButton[]) => {
      shown.push(message ? `${title}\n\n${message}` : title);
      offered.push(buttons);
      return answer.choose === null || answer.choose === undefined ? null : buttons[answer.choose];
    },
  };
}

describe('the page dialogs behind the system alert', () => {
  it.each([
    ['no buttons: a notice, nothing to press', undefined, {}, null],
    ['one button: a notice that presses it', [ok], {}, ok],
    ['two buttons, OK: the one that is not cancel', [cancel, remove], { confirm: true }, remove],
    ['two buttons, cancelled: the cancel one', [cancel, remove], { confirm: false }, cancel],
    ['two buttons without a cancel, cancelled: the other one', [edit, remove], { confirm: false }, edit],
    ['three buttons, the second pressed', [edit, remove, cancel], { choose: 1 }, remove],
    ['three buttons, dismissed: cancel', [edit, remove, cancel], { choose: null }, cancel],
    ['three buttons dismissed, no cancel button: nothing', [edit, remove, ok], { choose: null }, null],
  ] as const)('%s', async (_name, buttons, answer, expected) => {
    const page = dialogs(answer);
    // `toBe` asks for the very button object passed in, so its own `onPress` would be kept.
    expect(await pickButton(page, 'Titolo', 'Testo', buttons as AlertButton[] | undefined)).toBe(expected);
    // One alert must open a single dialog, whichever kind it is.
    expect(page.shown).toHaveLength(1);
    // Checks just the beginning, leaving room for text after the message.
    expect(page.shown[0].startsWith('Titolo\n\nTesto')).toBe(true);
  });

  it('offers every answer as a button of its own, styles kept', async () => {
    const page = dialogs({ choose: 0 });
    await pickButton(page, 'Il tuo post', undefined, [edit, remove, cancel]);
    // Without a message the title stands alone, with no blank lines after it.
    expect(page.shown[0]).toBe('Il tuo post');
    expect(page.offered[0]).toEqual([edit, remove, cancel]);
  });
});
