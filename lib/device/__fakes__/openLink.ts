/** Opening addresses for tests: what was asked, and whether an app takes it. */
export const fakeLinks = {
  opened: [] as string[],
  handled: true,
  reset(): void {
    fakeLinks.opened = [];
    fakeLinks.handled = true;
  },
};

export async function openExternal(url: string): Promise<boolean> {
  fakeLinks.opened.push(url);
  return fakeLinks.handled;
}
