/**
 * React Native's `Alert.alert` draws nothing in a browser, so on the web build a
 * question asked with it would never be answered (a sign-out or a deletion
 * could not be confirmed). This puts the page's own dialogs behind it: one
 * button is a notice, two are a confirmation (OK runs the button that is not
 * the cancel one), more are drawn in the page as a dialog with one button per
 * answer (a typed number in a prompt is no way to choose).
 */
import { Alert, type AlertButton } from 'react-native';

type Dialogs = {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
  /** Shows the answers as buttons; resolves with the one pressed, or null when dismissed. */
  choose?: (title: string, message: string | undefined, buttons: AlertButton[]) => Promise<AlertButton | null>;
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
): AlertButton | null | Promise<AlertButton | null> {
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
  if (!dialogs.choose) return cancel;
  return dialogs.choose(title, message, list).then((pressed) => pressed ?? cancel);
}

const COLORS = { text: '#0F1115', secondary: '#4A5260', destructive: '#D11A48', primary: '#216BDB' };

/**
 * The page's own dialog for a question with many answers: a modal box over the app
 * with the title, the message and a button per answer, in the order given (the
 * cancel answer last, greyed; a destructive one red). Escape or a tap outside
 * the box is a dismissal.
 */
export function showPageChoice(title: string, message: string | undefined, buttons: AlertButton[]): Promise<AlertButton | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('style', 'position:fixed;inset:0;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;z-index:2147483647;font-family:system-ui,sans-serif');
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'orlenta-choice-title');
    box.setAttribute('style', 'background:#FFFFFF;border-radius:16px;padding:20px;width:min(340px,calc(100vw - 40px));box-sizing:border-box;display:flex;flex-direction:column;gap:8px');
    const heading = document.createElement('h2');
    heading.id = 'orlenta-choice-title';
    heading.textContent = title;
    heading.setAttribute('style', `margin:0 0 4px;font-size:17px;color:${COLORS.text}`);
    box.appendChild(heading);
    if (message) {
      const text = document.createElement('p');
      text.textContent = message;
      text.setAttribute('style', `margin:0 0 8px;font-size:14px;color:${COLORS.secondary}`);
      box.appendChild(text);
    }
    const previous = document.activeElement as HTMLElement | null;
    const finish = (pressed: AlertButton | null) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      previous?.focus?.();
      resolve(pressed);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        finish(null);
      }
    };
    const ordered = [...buttons.filter((b) => b.style !== 'cancel'), ...buttons.filter((b) => b.style === 'cancel')];
    for (const option of ordered) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = option.text ?? '';
      const color = option.style === 'destructive' ? COLORS.destructive : option.style === 'cancel' ? COLORS.secondary : COLORS.primary;
      button.setAttribute('style', `border:1px solid #D5DAE1;border-radius:999px;background:#FFFFFF;padding:11px;font-size:15px;font-weight:600;cursor:pointer;color:${color}`);
      button.addEventListener('click', () => finish(option));
      box.appendChild(button);
    }
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) finish(null);
    });
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    document.addEventListener('keydown', onKey, true);
    (box.querySelector('button') as HTMLButtonElement | null)?.focus();
  });
}

let installed = false;

const PAGE_DIALOGS: Dialogs = {
  alert: (text) => globalThis.alert?.(text),
  confirm: (text) => globalThis.confirm?.(text) ?? false,
  choose: showPageChoice,
};

/** Installed once by entry.ts, before any screen runs, for every caller of `Alert.alert`. */
export function installWebAlert(dialogs: Dialogs = PAGE_DIALOGS): void {
  if (installed) return;
  installed = true;
  const press = (pressed: AlertButton | null, onDismiss?: () => void) => {
    if (pressed) pressed.onPress?.();
    else onDismiss?.();
  };
  Alert.alert = (title, message, buttons, options) => {
    const pressed = pickButton(dialogs, title, message, buttons);
    if (pressed instanceof Promise) void pressed.then((chosen) => press(chosen, options?.onDismiss));
    else press(pressed, options?.onDismiss);
  };
}
