/** Test stand-in for the system browser: records each address; `failNextOpen` makes the next one reject. */
export const openedPages: string[] = [];
let failure: Error | null = null;

export function failNextOpen(error = new Error('Nessun browser')): void {
  failure = error;
}

export function resetWebPage(): void {
  openedPages.length = 0;
  failure = null;
}

export async function openWebPage(url: string): Promise<void> {
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  openedPages.push(url);
}
