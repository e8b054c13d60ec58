/** The clipboard for tests: one text in memory; `failNext` makes the next copy reject. */
export const fakeClipboard = {
  text: '',
  failNext: false,
  reset(): void {
    fakeClipboard.text = '';
    fakeClipboard.failNext = false;
  },
};

export async function copyText(text: string): Promise<void> {
  if (fakeClipboard.failNext) {
    fakeClipboard.failNext = false;
    throw new Error('Appunti non disponibili');
  }
  fakeClipboard.text = text;
}

export async function readText(): Promise<string> {
  return fakeClipboard.text;
}
