/** The branded name of short videos; every form is the same word. */
export const ZOLVO = 'Zolvo';
export const ZOLVO_PLURAL = 'Zolvo';
export const ZOLVO_CREATE = 'Zolvo';
