/** The market's rules: categories, prices as shown and as typed. */
import { euroText, readCents } from '@/lib/money';

export type Category = { id: string; label: string };

/** The browsing filter: every category first, then the six a listing may have. */
export const CATEGORIES: readonly Category[] = [
  { id: 'tutti', label: 'Tutti' },
  { id: 'elettronica', label: '📱 Elettronica' },
  { id: 'casa', label: '🏠 Casa' },
  { id: 'moda', label: '👗 Moda' },
  { id: 'sport', label: '⚽ Sport' },
  { id: 'auto', label: '🚗 Auto' },
  { id: 'altro', label: '📦 Altro' },
];
export const SELL_CATEGORIES = CATEGORIES.slice(1);
export const ALL_CATEGORIES = 'tutti';
export const DEFAULT_SELL_CATEGORY = 'altro';

export const NO_OWN_LISTINGS = 'Non hai ancora annunci. Tocca l’etichetta in alto per vendere.';
export const NO_LISTINGS = 'Nessun annuncio qui. Vendi tu qualcosa!';

/** "Gratis" for 0 cents, else "€19.99". */
export function priceText(cents: number): string {
  return cents === 0 ? 'Gratis' : euroText(cents);
}

/** The typed price in cents: an empty field is free; null for text that is no clear amount. */
export function typedPrice(text: string): number | null {
  return text.trim() === '' ? 0 : readCents(text);
}

export type SellForm = { title: string; description: string; price: string; location: string; category: string };

export const EMPTY_FORM: SellForm = { title: '', description: '', price: '', location: '', category: DEFAULT_SELL_CATEGORY };
