/** The page's own dialogs for the browser build (see dialog.ts). */
export function notice(title: string, message?: string): void {
  globalThis.alert?.(message ? `${title}\n\n${message}` : title);
}

export function confirmDestructive(title: string, message: string): Promise<boolean> {
  return Promise.resolve(Boolean(globalThis.confirm?.(`${title}\n\n${message}`)));
}

export function acknowledge(title: string, message: string): Promise<void> {
  notice(title, message);
  return Promise.resolve();
}
