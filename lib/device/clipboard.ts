/** The system clipboard, text only. The native module loads on first use. */
type ClipboardModule = typeof import('expo-clipboard');

function load(): ClipboardModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-clipboard') as ClipboardModule;
}

export async function copyText(text: string): Promise<void> {
  await load().setStringAsync(text);
}

export async function readText(): Promise<string> {
  return load().getStringAsync();
}
