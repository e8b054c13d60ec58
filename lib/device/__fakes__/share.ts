/** Test stand-in for the share sheet: records each message; `failNextShare` makes the next one reject. */
export const sharedMessages: string[] = [];
/** Each message shared with its link. */
export const sharedLinks: { message: string; url: string }[] = [];
let failure: Error | null = null;

export function failNextShare(error = new Error('Condivisione non disponibile')): void {
  failure = error;
}

export function resetShare(): void {
  sharedMessages.length = 0;
  sharedLinks.length = 0;
  failure = null;
}

export async function shareMessage(message: string, _url?: string): Promise<boolean> {
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  sharedMessages.push(message);
  return true;
}

export async function shareLink(message: string, url: string): Promise<boolean> {
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  sharedLinks.push({ message, url });
  return true;
}
