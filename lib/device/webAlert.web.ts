/**
 * React Native's `Alert.alert` draws nothing in a browser, so on the web build a
 * question asked with it would never be answered (a sign-out or a deletion
 * could not be confirmed). This puts the page's own dialogs behind it: one
 * button is a notice, two are a confirmation (OK runs the button that is not
 * the cancel one), more are a numbered choice.
 */
import { Alert, type AlertButton } from 'react-native';

type Dialogs = {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
  prompt?: (text: string, value?: string) => string | null;
};

function textOf(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

/** What the page's dialogs answer for `buttons`: the button pressed, or null for a dismissal. */
export function pickButton(
  dialogs: Dialogs,
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
): AlertButton | null {
  const list = buttons ?? [];
  const text = textOf(title, message);
  if (list.length <= 1) {
    dialogs.alert?.(text);
    return list[0] ?? null;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? null;
  if (list.length === 2) {
    // Without a cancel button the last one is the action, as on Android's dialog.
    const other = cancel ? (list.find((b) => b !== cancel) ?? list[1]) : list[1];
    const yes = dialogs.confirm?.(`${text}\n\nOK: ${other.text ?? ''}`) ?? false;
    return yes ? other : (cancel ?? list.find((b) => b !== other) ?? null);
  }
  const choices = list.filter((b) => b !== cancel);
  const menu = choices.map((b, i) => `${i + 1}. ${b.text ?? ''}`).join('\n');
  const answer = dialogs.prompt?.(`${text}\n\n${menu}`, '') ?? null;
  const index = answer === null ? NaN : Number.parseInt(answer.trim(), 10) - 1;
  return Number.isInteger(index) && index >= 0 && index < choices.length ? choices[index] : cancel;
}

let installed = false;

export function installWebAlert(dialogs: Dialogs = globalThis as Dialogs): void {
  if (installed) return;
  installed = true;
  Alert.alert = (title, message, buttons, options) => {
    const pressed = pickButton(dialogs, title, message, buttons);
    if (pressed) pressed.onPress?.();
    else options?.onDismiss?.();
  };
}
